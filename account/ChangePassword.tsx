import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Password', 'screen-password');
