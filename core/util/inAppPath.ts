// Which texts may be opened as a screen of the app: a path of this site, never another's.

// Browsers drop tabs and line breaks from an address, so "/\t/host" would read as "//host".
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The text as an in-app path, or null. It must begin with one "/" (so it has no scheme);
 * "//host" and "/\host" are addresses of another site to a browser and the router, and a
 * control character can turn a path into one.
 */
export function inAppPath(path: unknown): string | null {
  if (typeof path !== 'string' || !path.startsWith('/')) return null;
  if (path.startsWith('//') || path.startsWith('/\\') || CONTROL.test(path)) return null;
  return path;
}
