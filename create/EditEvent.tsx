import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Edit event', 'screen-event-edit');
