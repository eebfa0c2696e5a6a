/*
 * Default-exports what placeholderScreen returns for 'Landing' and 'screen-auth'.
 */
import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Landing', 'screen-auth');
