import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Privacy', 'screen-privacy');
