// Text direction of the service's own pages. A page takes its direction from its language; a
// name, an address, a reference or an amount put into it sits in its own isolate (FSI … PDI),
// so a value of the other script keeps its own order and leaves the words around it in theirs.

import { isolate as isolateText } from '../../../core/i18n/isolate';

export type PageLang = 'en' | 'ar';

const pageDir = (lang: PageLang): 'rtl' | 'ltr' => (lang === 'ar' ? 'rtl' : 'ltr');

/** The page's opening tag, in its language and direction. */
export const htmlOpen = (lang: PageLang): string => `<html lang="${lang}" dir="${pageDir(lang)}">`;

/** The value isolated as the app's screens isolate it; a missing value is the empty text. */
export const isolate = (value: string | null | undefined): string => isolateText(value ?? '');
