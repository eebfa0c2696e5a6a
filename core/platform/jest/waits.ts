// Screen tests wait for what the in-process service answers; under a full parallel run that can
// take longer than the library's one-second default, which made slow machines fail at random.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
