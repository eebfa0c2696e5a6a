import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Custom products', 'screen-custom');
