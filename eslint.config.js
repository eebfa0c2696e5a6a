// https://docs.expo.dev/guides/using-eslint/
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's folders in the order they build on each other: a folder imports core, its own files
// and the folders of earlier steps only. Folders of one step import none of each other.
const LAYERS = [['core'], ['auth'], ['events'], ['create'], ['manage'], ['door', 'account', 'home']];
const ORDER = 'core ← auth ← events ← create ← manage ← door, account, home';

/** The folders `folder` may not import: its own step's others and every later step's. */
function barredFrom(folder) {
  const step = LAYERS.findIndex((l) => l.includes(folder));
  return LAYERS.slice(step)
    .flat()
    .filter((f) => f !== folder);
}

const FOLDERS = LAYERS.flat();
const JEST_MODULE_CALL =
  "CallExpression[callee.object.name='jest'][callee.property.name=/^(mock|doMock|unmock|requireActual|requireMock|createMockFromModule)$/]";

module.exports = defineConfig([
  expoConfig,
  {
    // Lint-rule fixtures hold back-imports on purpose; their own test lints them.
    ignores: [
      'dist/*',
      'data/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'scripts/__tests__/layerFixtures/**',
    ],
  },
  {
    files: ['eslint.config.js', 'scripts/*.cjs'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    settings: {
      // Resolves "@/…" the way TypeScript does, so the zones below see where an import lands.
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: true,
      },
    },
    rules: {
      'import/no-unresolved': 'off',
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: FOLDERS.map((folder) => ({
            target: `./${folder}`,
            from: barredFrom(folder).map((f) => `./${f}`),
            message: `Imports run one way (${ORDER}): move what both need down.`,
          })),
        },
      ],
    },
  },
  // A test's module mocks name modules too; the import rule does not read them.
  ...FOLDERS.map((folder) => {
    const barred = barredFrom(folder).join('|');
    return {
      files: [`${folder}/**`],
      rules: {
        'no-restricted-syntax': [
          'error',
          {
            selector: `${JEST_MODULE_CALL}[arguments.0.value=/^(@\\/|(\\.\\.\\/)+)(${barred})(\\/|$)/]`,
            message: `Imports run one way (${ORDER}): a ${folder}/ test mocks no module of ${barred.split('|').join(', ')}.`,
          },
        ],
      },
    };
  }),
]);
