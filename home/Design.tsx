import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Design', 'screen-design');
