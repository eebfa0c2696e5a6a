/*
 * Default-exports what placeholderScreen returns for 'Login' and 'screen-login'.
 */
import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Login', 'screen-login');
