import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Door sign-in', 'screen-door-signin');
