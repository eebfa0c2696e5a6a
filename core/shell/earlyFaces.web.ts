import { initialLang } from '@/core/i18n/language';
import { warmFirstFaces } from '@/core/theme/fonts';
import { openedAtLink } from './earlyStart';

/** The first screen's faces, in the language it opens in. A link's own reads and chunks go
 * first on a slow line; its faces come when its text needs them. */
export function warmFaces(): void {
  if (!openedAtLink()) warmFirstFaces(initialLang());
}
