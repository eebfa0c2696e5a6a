import type { ExpoConfig } from 'expo/config';

// Build settings reach the app as `extra`; each can be set from the environment at build time.
const env = process.env;
const int = (v: string | undefined, d: number) => {
  const n = v === undefined || v === '' ? NaN : Number(v);
  return Number.isInteger(n) && n >= 0 ? n : d;
};

const config: ExpoConfig = {
  name: 'Tolvaro',
  slug: 'tolvaro',
  version: env.TOLVARO_APP_VERSION || '1.0.0',
  scheme: 'tolvaro',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.tolvaro.app',
    // Door links open the app's scan route.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'tolvaro.app', pathPrefix: '/scan/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  ios: { bundleIdentifier: 'com.tolvaro.app', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    // How screens stay out of the start on the web: every route file is a chunk of its own,
    // loaded when its address opens (the build preloads the start screen's chunk). A module
    // that two chunks import is moved by the bundler into `__common`, which loads before the
    // first screen. Keep what screens share small (texts, kits); load anything heavy (a
    // library, an editor) with `await import(...)` from one module where it is used, so it
    // becomes a chunk of its own. `npm run bench` prints what loads before the first text.
    ['expo-router', { root: './routes', asyncRoutes: { web: true, default: 'development' } }],
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    'expo-sharing',
    'expo-video',
    ['expo-camera', { cameraPermission: 'Tolvaro uses the camera to scan guests’ entry passes at the door.', microphonePermission: false, recordAudioAndroid: false }],
    ['expo-location', { locationWhenInUsePermission: 'Tolvaro uses your location to pin the venue of your event.' }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiBase: env.TOLVARO_API_BASE || 'https://api.tolvaro.app/api/v1',
    appEnv: env.TOLVARO_APP_ENV || 'production',
    channel: env.TOLVARO_CHANNEL || 'store',
    googleWebClientId:
      env.TOLVARO_GOOGLE_WEB_CLIENT_ID || (env.TOLVARO_NATIVE_STAND_IN === '1' ? 'tolvaro-dev-web-client' : undefined),
    contactEmail: env.TOLVARO_CONTACT_EMAIL || 'hello@tolvaro.app',
    // The service's WhatsApp sending number as shown to hosts, e.g. "+971 4 123 4567".
    whatsappNumber: env.TOLVARO_WHATSAPP_NUMBER || undefined,
    // The service's own contact details shown on the custom-products page.
    contact: {
      whatsapp: env.TOLVARO_CONTACT_WHATSAPP || '971500000000',
      phone: env.TOLVARO_CONTACT_PHONE || '+971 50 000 0000',
      areaEn: env.TOLVARO_CONTACT_AREA_EN || 'Office area, City',
      areaAr: env.TOLVARO_CONTACT_AREA_AR || 'منطقة المكتب، المدينة',
      mapQuery: env.TOLVARO_CONTACT_MAP_QUERY || 'Office area City',
      waBase: env.TOLVARO_CONTACT_WA_BASE || 'https://wa.me',
      mapsBase: env.TOLVARO_CONTACT_MAPS_BASE || 'https://www.google.com',
    },
    // Set to "1" only in development and test builds: a JS stand-in of the native module.
    nativeStandIn: env.TOLVARO_NATIVE_STAND_IN === '1',
    // Development key the stand-in signs its Google ID tokens with; never in production builds.
    googleDevKey:
      env.TOLVARO_NATIVE_STAND_IN === '1' ? env.TOLVARO_GOOGLE_DEV_KEY || 'tolvaro-dev-google-key' : undefined,
    // Venue map tiles: "local" for the service's stand-in tiles (development and test builds), else Esri.
    mapTiles: env.TOLVARO_MAP_TILES || 'esri',
    // The dashboard's small venue map (OpenStreetMap unless the stand-in tiles are on), and the
    // calendar and directions links.
    osmTiles: env.TOLVARO_OSM_TILES || 'https://tile.openstreetmap.org',
    calendarOrigin: env.TOLVARO_CALENDAR_ORIGIN || 'https://calendar.google.com',
    mapsOrigin: env.TOLVARO_MAPS_ORIGIN || 'https://www.google.com',
    pricing: {
      baseGuests: int(env.TOLVARO_BASE_GUESTS, 150),
      guestsPerBlock: int(env.TOLVARO_GUESTS_PER_BLOCK, 100),
      freeGuestAllowance: int(env.TOLVARO_FREE_GUEST_ALLOWANCE, 100),
    },
  },
};

export default config;
