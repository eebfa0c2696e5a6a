import { initialLang } from '@/core/i18n/language';
import { warmFirstFaces } from '@/core/theme/fonts';

/** The first screen's faces, in the language it opens in. */
export function warmFaces(): void {
  warmFirstFaces(initialLang());
}
