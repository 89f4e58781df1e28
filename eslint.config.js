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

// A thing has one name: a module passes on another's export under that export's own name, so a
// reader who meets a builder or helper finds it by the name it is defined under.
const oneNameRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { renamed: 'Import {{local}} by its own name instead of passing it on as {{exported}}.' },
  },
  create(context) {
    const nameOf = (n) => (n.type === 'Identifier' ? n.name : n.value);
    return {
      'ExportNamedDeclaration[source] > ExportSpecifier': (node) => {
        const local = nameOf(node.local);
        const exported = nameOf(node.exported);
        if (local !== exported && local !== 'default') context.report({ node, messageId: 'renamed', data: { local, exported } });
      },
    };
  },
};

// A server value is read as text (or as a number) by the helpers of shell/value-text.ts, one name per rule. A module
// that defines its own under one of their names, under a name such helpers went by before, or
// takes one of them under another name would be a second rule behind a familiar name.
const VALUE_TEXT_HELPERS = ['valueText', 'trimmedText', 'textShowingNull', 'trimmedTextShowingNull', 'valueTextOf', 'trimmedTextOf', 'numberOf'];
const OLD_VALUE_TEXT_NAMES = ['text', 'asText', 'textOf', 'rawText', 'rowText', 'rowTrim', 'trimmed', 'trimmedOf', 'rtnStringTrim', 'asHeaderText', 'plainNumber', 'tokenOf', 'toText', 'asString', 'stringOf', 'plainText',
  // number readers the features kept before numberOf, and the one name that meant two rules
  'num', 'toNumber', 'asNumber', 'numberFrom', 'readNumber', 'parseNumber', 'numOf', 'decimalText'];
const VALUE_TEXT_MODULE = path.join(SRC, 'shell', 'value-text.ts');
const oneValueTextRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      own: '{{name}}: read a server value as text with valueText, trimmedText, textShowingNull or trimmedTextShowingNull (or valueTextOf / trimmedTextOf by key), or as a number with numberOf, from shell/value-text.',
      renamed: 'Call {{name}} from shell/value-text by its own name.',
    },
  },
  create(context) {
    if (path.resolve(context.physicalFilename ?? context.filename) === VALUE_TEXT_MODULE) return {};
    const taken = new Set([...VALUE_TEXT_HELPERS, ...OLD_VALUE_TEXT_NAMES]);
    const helpers = new Set(VALUE_TEXT_HELPERS);
    const isFunction = (n) => n && (n.type === 'ArrowFunctionExpression' || n.type === 'FunctionExpression');
    // A wrapper under any name: (v: unknown) => helper(v), or helper(v).trim().
    const returned = (fn) => {
      if (fn.body.type !== 'BlockStatement') return fn.body;
      const only = fn.body.body.length === 1 ? fn.body.body[0] : null;
      return only?.type === 'ReturnStatement' ? only.argument : null;
    };
    const callsHelperOn = (e, param) => {
      if (e?.type === 'CallExpression' && e.callee.type === 'MemberExpression' && e.callee.property.name === 'trim') e = e.callee.object;
      return e?.type === 'CallExpression' && e.callee.type === 'Identifier' && helpers.has(e.callee.name) && e.arguments[0]?.type === 'Identifier' && e.arguments[0].name === param;
    };
    const isWrapper = (fn) => {
      const p = fn.params[0];
      if (p?.type !== 'Identifier' || (p.typeAnnotation && p.typeAnnotation.typeAnnotation.type !== 'TSUnknownKeyword')) return false;
      return callsHelperOn(returned(fn), p.name);
    };
    const check = (id, fn) => {
      if (taken.has(id.name)) context.report({ node: id, messageId: 'own', data: { name: id.name } });
      else if (isWrapper(fn)) context.report({ node: id, messageId: 'own', data: { name: id.name } });
    };
    return {
      FunctionDeclaration: (node) => node.id && check(node.id, node),
      VariableDeclarator: (node) => {
        if (node.id.type !== 'Identifier') return;
        if (isFunction(node.init)) check(node.id, node.init);
        else if (node.init?.type === 'Identifier' && helpers.has(node.init.name)) context.report({ node, messageId: 'renamed', data: { name: node.init.name } });
      },
      ImportSpecifier: (node) => {
        const imported = node.imported.type === 'Identifier' ? node.imported.name : node.imported.value;
        if (helpers.has(imported) && node.local.name !== imported) context.report({ node, messageId: 'renamed', data: { name: imported } });
      },
    };
  },
};

// The app's own ways, one each: a selector that finds a second way names the one to use. One list,
// since a later `no-restricted-syntax` setting would replace an earlier one for the same files.
const OLD_LOADING_ROADS = ['DialogBuilder', 'showLoadingDialog', 'hideOpenDialog', 'showLoadingIndicator'];
const ROLE_HOLDERS = '/^(role|emplstatus)$/';
const bareRoleCode = (side) => `BinaryExpression[operator=/^[!=]==?$/][right.type='Literal'][right.value=/^[0-3]$/]${side}`;
const ONE_WAY = [
  {
    selector: `Identifier[name=/^(${OLD_LOADING_ROADS.join('|')})$/]:not(ImportSpecifier > .local)`,
    message: 'Use withLoadingDialog (shell/loading-dialog): it opens the loading dialog and closes its own, exactly once.',
  },
  {
    selector: "CallExpression[callee.name='openOverlay'] > ObjectExpression > Property[key.name='kind'][value.value='loading']",
    message: 'Use withLoadingDialog (shell/loading-dialog): it opens the loading dialog and closes its own, exactly once.',
  },
  ...[`[left.name=${ROLE_HOLDERS}]`, `[left.property.name=${ROLE_HOLDERS}]`, `[left.callee.object.property.name=${ROLE_HOLDERS}]`, `[left.callee.object.name=${ROLE_HOLDERS}]`].map((side) => ({
    selector: bareRoleCode(side),
    message: "Compare roles by name: ROLE and roleOf (shell/role), not by the bare code '0' to '3'.",
  })),
  {
    // Each pop-up under its own name: no alias beside it.
    selector: "MemberExpression[object.name='QvPopUp'][property.name=/^(showError|showSuccess|showSaved)$/]",
    message: 'Call the pop-up by its own name: QvPopUp.showAlertPop (the error pop-up), QvPopUp.showSuccessPop, QvPopUp.showSuccessSavedPop.',
  },
  {
    // String(x ?? '') reads a value as text past the helpers (and prints an object as "[object Object]").
    selector: "CallExpression[callee.name='String'][arguments.0.type='LogicalExpression'][arguments.0.operator='??']:matches([arguments.0.right.value=''], [arguments.0.right.type='TemplateLiteral'][arguments.0.right.quasis.length=1][arguments.0.right.quasis.0.value.cooked=''])",
    message: "Read the value with valueText (or trimmedText) from shell/value-text: a missing value gives ''.",
  },
  {
    // A switch over a transport outcome's kinds (its 'connection' case tells it from other unions).
    selector: "SwitchStatement[discriminant.property.name='kind'] > SwitchCase[test.value='connection']",
    message: 'Read a transport outcome with resultOfOutcome (shell/api/outcome), giving only your texts for each kind.',
  },
];

// What only a feature could write twice: its own app bar beside the shell's one.
const FEATURE_WAYS = [
  {
    selector: ':matches(FunctionDeclaration, VariableDeclarator)[id.name=/AppBar/]',
    message: "Use CorvAppBar (shell/layout): one app bar, its `look` for what sets a bar apart.",
  },
  {
    selector: 'CallExpression[callee.property.name=/^(goToPage|push|reset)$/] > :matches(JSXElement, JSXFragment)',
    message: "Open the screen by its name in the feature's table (use…Nav().open / push), not by its element.",
  },
];

// The stand-in looks a key from outside up over a table's own keys, one way: ownEntry.
const OWN_KEYS_ONLY = [
  { selector: "CallExpression[callee.object.name='Object'][callee.property.name='hasOwn']", message: 'Use ownEntry (backoffice/own-keys).' },
  { selector: "MemberExpression[property.name='hasOwnProperty']", message: 'Use ownEntry (backoffice/own-keys).' },
  { selector: "BinaryExpression[operator='in'][left.type!='Literal']", message: "A key that is not a literal is looked up with ownEntry (backoffice/own-keys): `in` finds the prototype's keys too." },
];

// A feature opens its screens one way: by name, through the moves its screen table gives the
// screen that asks (shell/screen-table), so a move asked by a screen that has gone is dropped. The
// stack's own moves, which act on whatever is on top, are the shell's.
const NAV_MOVES = {
  regex: '(^|/)shell/navigation$',
  importNames: ['nav', 'resetNavigation'],
  message:
    "Open the screen by name through the screen's own moves: the feature's use…Nav() (shell/screen-table) or useAppNav() (shell/open-screen), which drop a move asked by a screen that has gone.",
};
// What the phone keeps of the session (the remembered login, the stored user record, the header
// identity) has one module.
const STORED_SESSION = {
  group: ['**/platform/preferences', '**/platform/secure-storage'],
  message: 'Read and write the stored session through shell/session-store (add what it lacks there).',
};
// One `no-restricted-imports` setting per set of files, since a later one replaces an earlier one.
const restrictedImports = (...patterns) => ({ 'no-restricted-imports': ['error', { paths: [ONE_SEARCH_ROAD], patterns }] });

// A list's search text has one road from its field to the list, which lets the frame that shows the
// keystroke be painted before the list is drawn again.
const ONE_SEARCH_ROAD = {
  name: 'react',
  importNames: ['useDeferredValue'],
  message: 'Use useFilterAfterPaint or useAfterNextPaint (shell/controls): the list follows its search field after the frame that shows the keystroke.',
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
    plugins: { corv: { rules: { layers: layersRule, 'one-name': oneNameRule, 'one-value-text': oneValueTextRule } } },
    rules: { 'corv/layers': 'error', 'corv/one-name': 'error' },
  },
  {
    // The app's own code; tests read the page's text with helpers of their own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'corv/one-value-text': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: restrictedImports(),
  },
  {
    // Tests may put memory stores in place and set the stack up themselves.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/shell/session-store.ts', 'src/**/*.test.{ts,tsx}'],
    rules: restrictedImports(STORED_SESSION),
  },
  {
    // Every folder of src/ but shell/ and platform/ is a feature.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/**', 'src/platform/**', 'src/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: restrictedImports(STORED_SESSION, NAV_MOVES),
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test-support/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ONE_WAY] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/**', 'src/platform/**', 'src/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...ONE_WAY, ...FEATURE_WAYS] },
  },
  {
    // The loading dialog's own module is the one place that opens it.
    files: ['src/shell/loading-dialog.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...ONE_WAY.filter((w) => !w.message.startsWith('Use withLoadingDialog'))] },
  },
  {
    files: ['backoffice/**/*.ts'],
    ignores: ['backoffice/own-keys.ts', '**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...OWN_KEYS_ONLY] },
  },
  {
    // The one reader of an outcome, and the uploads, which keep their own ResponseCall.
    files: ['src/shell/api/outcome.ts', 'src/shell/api/upload.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ONE_WAY.filter((w) => !w.message.startsWith('Read a transport outcome'))] },
  },
);
