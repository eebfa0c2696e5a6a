import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Sign-in check', 'screen-signin-check');
