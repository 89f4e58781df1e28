import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.dirname(fileURLToPath(import.meta.url));
const SRC = path.join(ROOT, 'src');

// The app's layers: features use shell/ and platform/; shell/ and platform/ never import a feature or
// the screen registry; a feature never imports another feature (it opens its screens by name); only
// platform/ imports Capacitor and its plugins. A file's layer is the folder of src/ it lies in, and
// every folder but shell/ and platform/ is a feature: a new one is held from the day it appears.
const BASE_LAYERS = new Set(['shell', 'platform']);
const isPhonePlugin = (source) => /^@capacitor(-[a-z]+)?\/|^@capawesome\/|^@aparajita\/capacitor-/.test(source);

/** The layer a file of src/ belongs to: its first folder, or 'start' for the files at src/'s top. */
function layerOf(absolute) {
  const rel = path.relative(SRC, absolute);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  return parts.length === 1 ? { layer: 'start', file: parts[0].replace(/\.[^.]+$/, '') } : { layer: parts[0] };
}

const isFeature = (layer) => layer !== 'start' && !BASE_LAYERS.has(layer);

const layersRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      feature: 'Open the screen by name (shell/open-screen) instead of importing another feature.',
      registry: 'Only the start-up registers the screen registry.',
      shell: 'A phone service is given what it needs; it never imports the shell.',
      capacitor: 'Capacitor is used only in src/platform/: import the phone service from platform/ instead.',
    },
  },
  create(context) {
    const filename = context.physicalFilename ?? context.filename;
    // Outside src/ only the Capacitor rule applies.
    const from = layerOf(path.resolve(filename)) ?? { layer: 'outside' };
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      if (isPhonePlugin(source)) {
        if (from.layer !== 'platform') context.report({ node, messageId: 'capacitor' });
        return;
      }
      if (!source.startsWith('.') || from.layer === 'outside') return;
      const to = layerOf(path.resolve(path.dirname(filename), source));
      if (!to || to.layer === from.layer) return;
      if (to.layer === 'start') {
        if (to.file === 'screens' && from.layer !== 'start') context.report({ node, messageId: 'registry' });
        return;
      }
      if (from.layer === 'platform' && to.layer === 'shell') context.report({ node, messageId: 'shell' });
      else if (from.layer !== 'start' && isFeature(to.layer)) context.report({ node, messageId: 'feature' });
    };
    const literal = (node) => {
      if (!node) return undefined;
      if (node.type === 'Literal') return node.value;
      if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0]?.value.cooked;
      if (node.type === 'TSLiteralType') return literal(node.literal);
      return undefined;
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, literal(node.source)),
      TSImportType: (node) => check(node, literal(node.source ?? node.argument)),
    };
  },
};

// The loading dialog has one road; the older ones stay in its module only until the last caller goes.
const OLD_LOADING_ROADS = ['DialogBuilder', 'showLoadingDialog', 'hideOpenDialog', 'showLoadingIndicator'];
const oneLoadingDialog = {
  'no-restricted-syntax': [
    'error',
    {
      selector: `Identifier[name=/^(${OLD_LOADING_ROADS.join('|')})$/]:not(ImportSpecifier > .local)`,
      message: 'Use withLoadingDialog (shell/loading-dialog): it opens the loading dialog and closes its own, exactly once.',
    },
  ],
};

// A list's search text has one road from its field to the list, which lets the frame that shows the
// keystroke be painted before the list is drawn again.
const oneSearchRoad = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'react',
          importNames: ['useDeferredValue'],
          message: 'Use useFilterAfterPaint or useAfterNextPaint (shell/controls): the list follows its search field after the frame that shows the keystroke.',
        },
      ],
    },
  ],
};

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
  {
    files: ['**/*.{ts,tsx}'],
    // The Capacitor CLI's own configuration.
    ignores: ['capacitor.config.ts'],
    plugins: { corv: { rules: { layers: layersRule } } },
    rules: { 'corv/layers': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test-support/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    ignores: ['src/shell/loading-dialog.tsx'],
    rules: oneLoadingDialog,
  },
  { files: ['src/**/*.{ts,tsx}'], rules: oneSearchRoad },
);
