/**
 * Scripts the device's languages, handing out copies that callers may change.
 */
export const fakeLocale = {
  languages: ['en'] as string[],
  reset() {
    this.languages = ['en'];
  },
};

export function deviceLanguages(): string[] {
  return [...fakeLocale.languages];
}
