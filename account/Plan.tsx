import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Plan', 'screen-plan');
