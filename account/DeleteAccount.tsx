import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Delete account', 'screen-delete');
