/*
 * Exports a placeholder screen for setup, built by the shared helper.
 */
import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Setup', 'screen-setup');
