// Every suite runs far from UTC, so code that leaks the machine's zone fails.
process.env.TZ = 'Pacific/Kiritimati';

const platformFakes = {
  '^@/core/platform/(files|secureStore|locale|direction|random|cookies|browser|webView)$':
    '<rootDir>/core/platform/jest/$1',
  '^@/core/platform/(alert|upload|share|appState|documents|clipboard|outside)$': '<rootDir>/core/platform/jest/$1',
  '^@/core/platform/(camera|haptics)$': '<rootDir>/core/platform/jest/$1',
  '^@/core/platform/(location)$': '<rootDir>/core/platform/jest/$1',
  '^@/core/platform/(film)$': '<rootDir>/core/platform/jest/$1',
  '^@/core/platform/cardImage$': '<rootDir>/core/platform/jest/cardImage',
};

// The web's font files, which the preset's asset transform does not take.
const fontFiles = { '\\.woff2$': '<rootDir>/core/platform/jest/fontFile.js' };

const shared = {
  moduleNameMapper: { ...fontFiles, ...platformFakes, '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/routes/', '/e2e/', '/dist/'],
};

const appTransformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@formatjs/.*|react-native-svg|@tanstack/.*|standard-navigation))',
];

// The phone's own platform layer, loaded as Android resolves it, without the fakes: the check of
// the layer and the screens on it, and the suites that drive the phone versions themselves.
const PHONE_TEST = '<rootDir>/core/platform/__tests__/phone.test.ts';
const PHONE_SUITES = [
  PHONE_TEST,
  '<rootDir>/core/platform/__tests__/{browser,documentsShare,outside,upload}.test.ts',
  // The start, as Android resolves it (the app project runs the same suites with the fakes).
  '<rootDir>/core/shell/__tests__/{start,startUp,earlyConfig}.test.{ts,tsx}',
];

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{core,auth,events,create,manage,door,account,home,scripts}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, PHONE_TEST],
      setupFiles: ['<rootDir>/core/platform/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/core/platform/jest/waits.ts'],
      transformIgnorePatterns: appTransformIgnore,
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      moduleNameMapper: { ...fontFiles, '^@/(.*)$': '<rootDir>/$1' },
      testMatch: PHONE_SUITES,
      setupFiles: ['<rootDir>/core/platform/jest/setup.ts', '<rootDir>/core/platform/jest/nativeEnds.ts'],
      setupFilesAfterEnv: ['<rootDir>/core/platform/jest/waits.ts'],
      transformIgnorePatterns: appTransformIgnore,
    },
    {
      ...shared,
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      setupFiles: ['<rootDir>/server/test/setup.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(hono|@hono)/)'],
    },
  ],
};
