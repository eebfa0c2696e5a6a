import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Check-in', 'screen-checkin');
