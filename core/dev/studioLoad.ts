// What the studio check's web view may load, and the address through which the studio hands a
// card back to the app.
import { SITE_ORIGIN } from '@/core/api/config';

/** The parameters the web studio passes back, by name. */
export type HandBack = Record<string, string>;

const RETURN_PATH = '/api/v1/app/return';

/** The hand-back record of a return address on the site, else null. */
export function readReturn(address: string, siteOrigin: string = SITE_ORIGIN): HandBack | null {
  if (typeof address !== 'string' || !address.startsWith(siteOrigin + RETURN_PATH)) return null;
  const hash = address.indexOf('#');
  const record: HandBack = {};
  if (hash < 0) return record;
  for (const [k, v] of new URLSearchParams(address.slice(hash + 1))) record[k] = v;
  return record;
}

export type StudioLoad =
  | { action: 'handBack'; record: HandBack }
  | { action: 'load' }
  | { action: 'skip' }
  | { action: 'browser'; url: string }
  | { action: 'block'; path: string };

// The studio page, its API and assets; anything else of the site stays out of the view.
const SITE_PATHS =
  /^\/(?:e-invites\/studio(?:[/?]|$)|(?:api|_next)\/|(?:frames|fonts|categories|arabic-studio|brand|home|uploads|editor-[a-z]+)\/)/;

function originOf(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/** Decides one load request of the studio check's web view. */
export function studioLoad(
  request: { url: string; isTopFrame?: boolean },
  siteOrigin: string = SITE_ORIGIN,
): StudioLoad {
  const record = readReturn(request.url, siteOrigin);
  if (record) return { action: 'handBack', record };
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return { action: 'skip' };
  }
  if (url.protocol === 'about:' || url.protocol === 'data:' || url.protocol === 'blob:')
    return { action: 'load' };
  if (url.origin !== (originOf(siteOrigin) ?? siteOrigin)) {
    // A frame of another origin (a video player, say) may load in place; a page opens apart.
    return request.isTopFrame === false ? { action: 'load' } : { action: 'browser', url: request.url };
  }
  const path = url.pathname + url.search;
  return SITE_PATHS.test(path) ? { action: 'load' } : { action: 'block', path };
}
