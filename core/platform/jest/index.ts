// Test controls of the platform fakes, for suites that drive failures.
import { fakeFiles } from './files';
import { fakeSecure } from './secureStore';
import { fakeLocale } from './locale';
import { fakeDirection } from './direction';
import { fakeCookies } from './cookies';
import { fakeBrowser } from './browser';
import { fakeWebView } from './webView';
import { fakeCamera } from './camera';
import { fakeHaptics } from './haptics';

export { fakeFiles, fakeSecure, fakeLocale, fakeDirection, fakeCookies, fakeBrowser, fakeWebView };
export { fakeCamera, fakeHaptics };

export function resetPlatformFakes(): void {
  fakeFiles.reset();
  fakeSecure.reset();
  fakeLocale.reset();
  fakeDirection.reset();
  fakeCookies.reset();
  fakeBrowser.reset();
  fakeWebView.reset();
  fakeCamera.reset();
  fakeHaptics.reset();
}
