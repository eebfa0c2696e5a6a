// The device's preferred languages, most preferred first, as lower-case language codes.
import { getLocales } from 'expo-localization';

export function deviceLanguages(): string[] {
  try {
    return getLocales()
      .map((l) => (l.languageCode || l.languageTag || '').toLowerCase())
      .filter(Boolean);
  } catch {
    return [];
  }
}
