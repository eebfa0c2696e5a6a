import { placeholderScreen } from '@/core/shell/Placeholder';

export default placeholderScreen('Devices', 'screen-devices');
