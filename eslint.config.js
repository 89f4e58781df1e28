import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The app's layers: features use shell/ and platform/; shell/ and platform/ never import a feature or
// the screen registry; a feature never imports another feature (it opens its screens by name).
const FEATURES = ['home', 'care', 'handover', 'utility', 'parcel', 'eform', 'booking'];
const intoFeature = (names) => ({
  regex: `^(\\.\\./)+(${names.join('|')})(/|$)`,
  message: 'Open the screen by name (shell/open-screen) instead of importing another feature.',
});
const intoRegistry = { regex: '^(\\.\\./)+screens$', message: 'Only the start-up registers the screen registry.' };
const layerRules = [
  {
    files: ['src/shell/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [intoFeature(FEATURES), intoRegistry] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [intoFeature(FEATURES), intoRegistry, { regex: '^(\\.\\./)+shell(/|$)', message: 'A phone service is given what it needs; it never imports the shell.' }] },
      ],
    },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [intoFeature(FEATURES.filter((f) => f !== feature)), intoRegistry] }] },
  })),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'backoffice/data', '.vitest-attachments'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: { ...globals.node } },
  },
  ...layerRules,
);
