/*
 * Default-exports what placeholderScreen returns for 'Forgot' and 'screen-forgot'.
 */
import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Forgot', 'screen-forgot');
