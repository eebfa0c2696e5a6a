// The browser's preferred languages, most preferred first, as lower-case language codes.
// Read from navigator directly: the general locale reader builds a full locale record per
// language (calendars, units, text direction), which the start does not need and which
// costs the first screen several milliseconds on a slow phone.
export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  const list = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return list.map((tag) => tag.toLowerCase().split(/[-_]/)[0]).filter(Boolean);
}
