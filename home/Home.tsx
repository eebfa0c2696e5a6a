import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Home', 'screen-home');
