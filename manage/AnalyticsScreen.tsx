/*
 * Exports the shared placeholder screen with its title and test id.
 */
import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Analytics', 'screen-analytics');
