import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Paid', 'screen-paid');
