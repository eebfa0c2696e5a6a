import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Notifications', 'screen-notifications');
