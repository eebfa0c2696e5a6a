// Build settings, the install id, the signed-out handler slot and the one API client.
import Constants from 'expo-constants';
import { readDoc, writeDoc } from '@/core/platform/files';
import { randomBytes } from '@/core/platform/random';
import { createClient } from './client';
import { tokenStore } from './tokenStore';

export const PRODUCTION_API = 'https://api.tolvaro.app/api/v1';
export const INSTALL_ID_FILE = 'install-id.txt';

export type Pricing = { baseGuests: number; guestsPerBlock: number; freeGuestAllowance: number };

export type BuildSettings = {
  apiBase: string;
  siteOrigin: string;
  appEnv: string;
  appVersion: string;
  channel: string;
  googleWebClientId: string;
  contactEmail: string;
  nativeStandIn: boolean;
  pricing: Pricing;
};

const text = (v: unknown, d: string) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : d);
const count = (v: unknown, d: number) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : d);
const ORIGIN_RE = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i;

/**
 * The build's `extra` settings and version as the app reads them. A base given as a path
 * (the web build served beside the service) is taken from the page's own origin.
 */
export function readBuildSettings(extra: unknown, version: unknown, pageOrigin?: string | null): BuildSettings {
  const x = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  let apiBase = text(x.apiBase, PRODUCTION_API);
  if (!ORIGIN_RE.test(apiBase)) {
    apiBase = apiBase.startsWith('/') && pageOrigin && ORIGIN_RE.test(pageOrigin) ? pageOrigin.replace(/\/+$/, '') + apiBase : PRODUCTION_API;
  }
  const p = (x.pricing && typeof x.pricing === 'object' ? x.pricing : {}) as Record<string, unknown>;
  return {
    apiBase,
    siteOrigin: (ORIGIN_RE.exec(apiBase) as RegExpExecArray)[1],
    appEnv: text(x.appEnv, 'production'),
    appVersion: text(version, '0.0.0'),
    channel: text(x.channel, 'store'),
    googleWebClientId: text(x.googleWebClientId, ''),
    contactEmail: text(x.contactEmail, 'hello@tolvaro.app'),
    nativeStandIn: x.nativeStandIn === true,
    pricing: {
      baseGuests: count(p.baseGuests, 150),
      guestsPerBlock: count(p.guestsPerBlock, 100),
      freeGuestAllowance: count(p.freeGuestAllowance, 100),
    },
  };
}

const INSTALL_RE = /^[A-Za-z0-9_-]{16,64}$/;

/** This copy's lasting install id; undefined when the document directory fails us. */
export function readInstallId(): string | undefined {
  try {
    const have = readDoc(INSTALL_ID_FILE);
    const trimmed = have === null ? '' : have.trim();
    if (INSTALL_RE.test(trimmed)) return trimmed;
    const id = Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
    writeDoc(INSTALL_ID_FILE, id);
    return id;
  } catch {
    return undefined;
  }
}

const pageOrigin = (globalThis as { location?: { origin?: string } }).location?.origin;
const build = readBuildSettings(Constants.expoConfig?.extra, Constants.expoConfig?.version, pageOrigin);

export const API_BASE = build.apiBase;
export const SITE_ORIGIN = build.siteOrigin;
export const APP_ENV = build.appEnv;
export const APP_VERSION = build.appVersion;
export const CHANNEL = build.channel;
/** Empty when the build has none: the Google button is then not offered. */
export const GOOGLE_WEB_CLIENT_ID = build.googleWebClientId;
export const CONTACT_EMAIL = build.contactEmail;
/** Development and test builds only: a JS stand-in of the native module. */
export const NATIVE_STAND_IN = build.nativeStandIn;
export const PRICING: Pricing = build.pricing;

export const INSTALL_ID = readInstallId();

let signedOutHandler: () => void = () => {};

/** Replaces what runs when the client ends a session that existed. */
export function setOnSignedOut(handler: () => void): void {
  signedOutHandler = handler;
}

// Multipart bodies go through the same fetch: the platform's networking reads file parts
// given as { uri, name, type } and streams them.
export const api = createClient({
  base: API_BASE,
  platform: 'android',
  appVersion: APP_VERSION,
  channel: CHANNEL,
  installId: INSTALL_ID,
  store: tokenStore,
  onSignedOut: () => signedOutHandler(),
});
