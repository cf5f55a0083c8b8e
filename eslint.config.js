import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The app's layers import only downwards (DESIGN.md):
//   views -> controllers -> api, models -> platform; views and controllers use ui;
//   models read api's records, api never imports models; ui imports nothing of the app;
//   only the screen registry and main.tsx import views.
const layer = (name) => ({
  regex: `(^|/)${name}/`,
  message: `This folder may not import ${name}/ (see the layers in DESIGN.md).`,
});
const views = layer('views');
const layers = (files, forbidden, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns: forbidden }] },
});
const app = (folder) => [`app/src/${folder}/**/*.{ts,tsx}`];
// Tests of the server client run it against the real profile.
const apiTests = ['app/src/api/**/*.test.ts', 'app/src/api/testing/**'];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/data/**',
      '**/coverage/**',
      'app/android/**',
      'app/ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Only a parameter that an interface makes a function accept may go unused, marked by `_`.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  layers(['app/src/*.{ts,tsx}'], [views], ['app/src/main.tsx', 'app/src/screen-registry.tsx']),
  layers(app('views'), [layer('api'), layer('platform')]),
  layers(app('controllers'), [views, { regex: '(^|/)screen-registry$', message: views.message }]),
  layers(app('api'), [layer('models'), layer('controllers'), layer('ui'), views], apiTests),
  layers(apiTests, [layer('controllers'), layer('ui'), views]),
  layers(app('models'), [layer('controllers'), layer('ui'), views]),
  layers(app('platform'), [
    layer('api'),
    layer('models'),
    layer('controllers'),
    layer('ui'),
    views,
  ]),
  layers(app('ui'), [
    { regex: '^\\.\\./', message: 'ui/ imports nothing of the app (see DESIGN.md).' },
  ]),
);
