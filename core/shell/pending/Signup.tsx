/*
 * Default-exports what placeholderScreen returns for 'Signup' and 'screen-signup'.
 */
import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Signup', 'screen-signup');
