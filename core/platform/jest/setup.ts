// Runs before every app test file: fresh platform fakes and a random source.
import { fakeFiles } from './files';
import { fakeSecure } from './secureStore';
import { fakeLocale } from './locale';
import { fakeDirection } from './direction';
import { fakeCookies } from './cookies';
import { fakeBrowser } from './browser';
import { ensureRandom } from './random';

ensureRandom();
fakeFiles.reset();
fakeSecure.reset();
fakeLocale.reset();
fakeDirection.reset();
fakeCookies.reset();
fakeBrowser.reset();
