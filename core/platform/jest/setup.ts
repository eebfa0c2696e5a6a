// Runs before every app test file: fresh platform fakes and a random source.
import { resetPlatformFakes } from './index';
import { ensureRandom } from './random';

ensureRandom();
resetPlatformFakes();
