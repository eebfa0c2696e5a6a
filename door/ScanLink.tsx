import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Scan', 'screen-scan');
