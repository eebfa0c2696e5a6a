import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Cards', 'screen-cards');
