// The service's settings, from the environment with safe defaults.
import * as path from 'path';

export type Settings = {
  host: string;
  port: number;
  dbPath: string;
  dataDir: string;
  webDir: string | null;
  origins: string[];
  /** Proxies (addresses or CIDR ranges) whose X-Forwarded-For names the caller; none by default. */
  trustedProxies: string[];
  testHooks: boolean;
  /** HMAC secret for access tokens; made and kept in the data folder when unset. */
  tokenSecret: string;
  accessTtlSec: number;
  refreshTtlSec: number;
  googleWebClientId: string;
  /** Key the development stand-in of Google sign-in signs its ID tokens with. */
  googleDevKey: string;
  demoEmail: string;
  demoPassword: string;
  minAppVersion: string;
  maintenance: boolean;
  publicOrigin: string;
  /** Largest file POST /uploads takes, also told to the app in the config. */
  uploadMaxBytes: number;
  /** Whether WhatsApp sending is set up; test invitations and sends refuse while it is not. */
  whatsappReady: boolean;
  /** Event types that have no approved WhatsApp template yet. */
  whatsappMissingTemplates: string[];
  /** Where the pay page's "Back to the app" goes: /paid of the web build, or tolvaro://paid. */
  appReturnUrl: string;
  /** Port of the studio's own listener; null when it is off. */
  studioPort: number | null;
  /** Where enquiries are mailed. */
  enquiryTo: string;
  /** Whether anonymous enquiries must sign in first. */
  enquirySignIn: boolean;
  /** The yearly design plans' prices in fils. */
  designProFils: number;
  designMaxFils: number;
  /** Invitations the service's WhatsApp number sends per UTC day. */
  whatsappDailyAllowance: number;
  /** Invitations of a send that go out at once; the rest of the day's allowance is queued. */
  sendBatchSize: number;
  /** Seconds after which a sent invitation turns delivered by itself; 0 = never (tests). */
  whatsappAutoDeliverSec: number;
};

const num = (v: string | undefined, d: number) => {
  const n = Number(v);
  return v && Number.isFinite(n) && n > 0 ? n : d;
};

export function settingsFromEnv(env: Record<string, string | undefined> = process.env): Settings {
  const dataDir = path.resolve(env.TOLVARO_DATA_DIR || 'data');
  const port = num(env.PORT || env.TOLVARO_PORT, 8787);
  const host = env.TOLVARO_HOST || '127.0.0.1';
  return {
    host,
    port,
    dataDir,
    dbPath: env.TOLVARO_DB || path.join(dataDir, 'tolvaro.sqlite'),
    webDir: env.TOLVARO_WEB_DIR === '' ? null : path.resolve(env.TOLVARO_WEB_DIR || 'dist'),
    origins: (env.TOLVARO_ORIGINS || `http://localhost:8081,http://127.0.0.1:8081,http://localhost:19006`)
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
    trustedProxies: (env.TOLVARO_TRUSTED_PROXIES || '')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
    testHooks: env.TOLVARO_TEST_HOOKS === '1',
    tokenSecret: env.TOLVARO_TOKEN_SECRET || '',
    accessTtlSec: num(env.TOLVARO_ACCESS_TTL, 900),
    refreshTtlSec: num(env.TOLVARO_REFRESH_TTL, 60 * 60 * 24 * 60),
    googleWebClientId: env.TOLVARO_GOOGLE_WEB_CLIENT_ID || 'tolvaro-dev-web-client',
    googleDevKey: env.TOLVARO_GOOGLE_DEV_KEY || 'tolvaro-dev-google-key',
    demoEmail: env.TOLVARO_DEMO_EMAIL || 'demo@tolvaro.app',
    demoPassword: env.TOLVARO_DEMO_PASSWORD || 'tolvaro-demo',
    minAppVersion: env.TOLVARO_MIN_APP_VERSION || '0.0.0',
    maintenance: env.TOLVARO_MAINTENANCE === '1',
    publicOrigin: env.TOLVARO_PUBLIC_ORIGIN || `http://${host}:${port}`,
    uploadMaxBytes: num(env.TOLVARO_UPLOAD_MAX_BYTES, 4194304),
    whatsappReady: env.TOLVARO_WHATSAPP_READY !== '0',
    whatsappMissingTemplates: (env.TOLVARO_WHATSAPP_MISSING_TEMPLATES || '')
      .split(',')
      .map((s: string) => s.trim().toUpperCase())
      .filter(Boolean),
    appReturnUrl: env.TOLVARO_APP_RETURN_URL || '/paid',
    studioPort: env.TOLVARO_STUDIO_PORT === 'off' ? null : num(env.TOLVARO_STUDIO_PORT, 8788),
    enquiryTo: env.TOLVARO_ENQUIRY_TO || env.TOLVARO_CONTACT_EMAIL || 'hello@tolvaro.app',
    enquirySignIn: env.TOLVARO_ENQUIRY_SIGNIN === '1',
    designProFils: num(env.TOLVARO_DESIGN_PRO_FILS, 19900),
    designMaxFils: num(env.TOLVARO_DESIGN_MAX_FILS, 39900),
    whatsappDailyAllowance: num(env.TOLVARO_WHATSAPP_DAILY, 1000),
    sendBatchSize: num(env.TOLVARO_SEND_BATCH, 100),
    whatsappAutoDeliverSec:
      env.TOLVARO_WHATSAPP_AUTO_DELIVER_SEC === '0' ? 0 : num(env.TOLVARO_WHATSAPP_AUTO_DELIVER_SEC, env.TOLVARO_TEST_HOOKS === '1' ? 0 : 4),
  };
}

/** Settings for tests: in-memory database, hooks on, a fixed secret. */
export function testSettings(over: Partial<Settings> = {}): Settings {
  return {
    ...settingsFromEnv({}),
    dbPath: ':memory:',
    webDir: null,
    testHooks: true,
    tokenSecret: 'test-secret-test-secret-test-secret',
    origins: ['http://localhost:8081'],
    whatsappAutoDeliverSec: 0,
    ...over,
  };
}
