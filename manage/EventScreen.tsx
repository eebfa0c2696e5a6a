import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Event', 'screen-event');
