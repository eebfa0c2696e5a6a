import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Activity', 'screen-activity');
