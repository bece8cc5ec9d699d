import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Layers import one way: app → pages → widgets → services → platform and config.
// The services (navigation, audio_utilities, ads, analytics) may use each other.
const services = ['navigation', 'audio_utilities', 'ads', 'analytics'];
const zone = (target, from, message, except) => ({
  target: `./src/${target}`,
  from: from.map((f) => `./src/${f}`),
  message,
  ...(except ? { except } : {}),
});
const layerZones = [
  zone('platform', ['app', 'pages', 'widgets', 'content', 'config', ...services], 'platform/ is the bottom layer.'),
  zone('config', ['app', 'pages', 'widgets', 'content', ...services], 'config/ holds data types only.'),
  zone('content', ['app', 'pages', 'widgets', ...services], 'content/ depends on config/ only.'),
  // Deployment values reach the content through the settings module, and nothing else of the platform.
  zone('content', ['platform'], 'content/ may read platform/settings only.', ['./settings.ts', './env.ts']),
  ...services.map((s) => ({
    ...zone(s, ['app', 'pages', 'widgets', 'content'], `${s}/ is a service: it may not reach up into the UI.`),
    // The audio library carries its own page (audio_utilities/page/), which is of the pages layer.
    ...(s === 'audio_utilities'
      ? { target: ['./src/audio_utilities/*.{ts,tsx}', './src/audio_utilities/!(page)/**'] }
      : {}),
  })),
  zone('audio_utilities/page', ['app', 'content'], 'The audio player page may not reach up into app/.'),
  zone('widgets', ['app', 'pages', 'content'], 'widgets/ may not reach up into pages/ or app/.'),
  zone('pages', ['app', 'content'], 'pages/ may not reach up into app/.'),
];

// Browser globals are the platform layer's business; everything else reaches them
// through a small interface so it can be faked in tests and in the stand-ins.
const bannedGlobals = ['window', 'navigator', 'localStorage', 'sessionStorage', 'document', 'history', 'location'].map(
  (name) => ({ name, message: `Use a platform/ adapter instead of the ${name} global.` }),
);

export default tseslint.config(
  { ignores: ['dist', 'dist-fixture', 'dist-harness', 'dev-dist', 'node_modules', 'test-results', 'playwright-report', 'bench/results', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    // Without a resolver that knows .ts/.tsx, the layer zones below would match nothing.
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-globals': ['error', ...bannedGlobals],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/platform/**', 'src/testing/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}', 'src/**/*.worker.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', '*.config.{js,ts}', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
