import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Send invitations', 'screen-send');
