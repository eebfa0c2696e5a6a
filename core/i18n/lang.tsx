// The interface language for every screen, and the switch between languages.
import { createContext, useContext, type ReactNode } from 'react';
import type { Lang } from './types';

export type { Lang } from './types';
export {
  initialLang,
  savedLang,
  ensureDirection,
  switchLanguage,
  noteWhere,
  takeBackAfterSwitch,
} from './language';

const LangContext = createContext<Lang>('EN');

export function LangProvider({ lang, children }: { lang: Lang; children?: ReactNode }) {
  return <LangContext.Provider value={lang}>{children}</LangContext.Provider>;
}

/** The language of the provider above; English without one. */
export function useLang(): Lang {
  return useContext(LangContext);
}
