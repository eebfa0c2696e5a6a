import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Studio check', 'screen-studio');
