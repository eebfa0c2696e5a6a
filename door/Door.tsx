import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Door', 'screen-door');
