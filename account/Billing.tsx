import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Billing', 'screen-billing');
