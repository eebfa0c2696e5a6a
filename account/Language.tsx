import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Language', 'screen-language');
