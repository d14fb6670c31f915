// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const eslintComments = require('@eslint-community/eslint-plugin-eslint-comments');
const fs = require('node:fs');
const path = require('node:path');

/*
 * Imports flow one way: domain -> i18n -> services -> ui -> components -> widgets -> features -> app. The widget
 * index (widgets/) sits above the kit and the marketplace components, so neither may import it. A feature takes what
 * another feature offers only through that feature's index.ts. Tests and the test harness sit outside the layers.
 */
const APP_LAYERS = ['./i18n', './services', './ui', './components', './widgets', './features', './app'];
const above = (layer) => APP_LAYERS.slice(APP_LAYERS.indexOf(layer) + 1);
const FEATURES = [
  ...new Set([
    'rider',
    'driver',
    ...fs
      .readdirSync(path.join(__dirname, 'features'), { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name),
  ]),
];
const layerZones = [
  {
    target: './domain',
    from: [...APP_LAYERS, './devservice'],
    message: 'The domain package imports nothing of the app.',
  },
  ...['./i18n', './services', './ui', './components'].map((layer) => ({
    target: layer,
    from: above(layer),
    message:
      'Imports flow downward only: domain -> i18n -> services -> ui -> components -> widgets -> features -> app.',
  })),
  { target: './widgets', from: './features', message: 'The widget index sits below the features.' },
  { target: './widgets', from: './app', message: 'The widget index never imports the route tree.' },
  ...FEATURES.map((name) => ({
    target: `./features/${name}`,
    from: './features',
    except: [`./${name}`, ...FEATURES.filter((other) => other !== name).map((other) => `./${other}/index.ts`)],
    message: "A feature takes what another offers only through that feature's index.ts.",
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '**/dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // A rule switched off in place says why, after "--" in the directive.
    plugins: { '@eslint-community/eslint-comments': eslintComments },
    rules: { '@eslint-community/eslint-comments/require-description': 'error' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**/*',
      'e2e/**/*',
      'devservice/**/*',
      '**/testing/**/*',
      '**/testing.tsx',
    ],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // An error becomes text in one place, so every screen words the same failure alike.
    files: [
      'ui/**/*.{ts,tsx}',
      'components/**/*.{ts,tsx}',
      'widgets/**/*.{ts,tsx}',
      'features/**/*.{ts,tsx}',
      'app/**/*.{ts,tsx}',
    ],
    ignores: ['ui/errorText.ts', '**/*.test.ts', '**/*.test.tsx', '**/testing/**/*', '**/testing.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='message']",
          message:
            'Views never read `.message`: turn an error into text with errorText or issueText (ui/errorText.ts).',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures call their continuation `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['domain/**/*.ts', 'devservice/**/*.ts'],
    rules: { 'import/no-unresolved': 'off' },
  },
]);
