import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Intl check', 'screen-intl');
