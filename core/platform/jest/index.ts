// Test controls of the platform fakes, for suites that drive failures.
import { fakeFiles } from './files';
import { fakeSecure } from './secureStore';
import { fakeLocale } from './locale';
import { fakeDirection } from './direction';
import { fakeCookies } from './cookies';
import { fakeBrowser } from './browser';
import { fakeWebView } from './webView';
import { resetRegisteredFakes } from './registry';

export { fakeFiles, fakeSecure, fakeLocale, fakeDirection, fakeCookies, fakeBrowser, fakeWebView };
export { fakeAlert } from './alert';
export { fakeUpload } from './upload';
export { fakeAppState } from './appState';
export { fakeDocuments } from './documents';
export { fakeShare } from './share';
export { fakeClipboard } from './clipboard';
export { fakeOutside } from './outside';
export { fakeCamera } from './camera';
export { fakeHaptics } from './haptics';

/**
 * The seven fakes named here do not register themselves, so each needs its own line. The others
 * are reset through the registry, which knows a fake only once its module has been loaded.
 */
export function resetPlatformFakes(): void {
  fakeFiles.reset();
  fakeSecure.reset();
  fakeLocale.reset();
  fakeDirection.reset();
  fakeCookies.reset();
  // Opens still waiting are dropped, not resolved, so a test that awaits one must call `close`
  // first.
  fakeBrowser.reset();
  fakeWebView.reset();
  resetRegisteredFakes();
}
export { fakeCardImage } from './cardImage';
