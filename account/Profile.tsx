import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Profile', 'screen-profile');
