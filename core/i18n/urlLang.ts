import type { Lang } from './types';

/** The language as addresses and the service's `lang` parameter carry it. */
export const urlLang = (lang: Lang): 'en' | 'ar' => (lang === 'AR' ? 'ar' : 'en');
