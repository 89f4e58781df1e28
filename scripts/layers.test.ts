// The lint holds the app's layers: shell and platform never import a feature, features never import
// one another, only the start-up knows the screen registry, only platform/ imports Capacitor; the
// loading dialog has one road; and a feature opens its screens only through the screen-bound moves.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * One instance serves all cases, so the configuration and plugins loaded by the first lint are
 * reused by the later ones. Without options, ESLint looks up the project's own configuration,
 * which is what these cases put to the test.
 */
const eslint = new ESLint();

// The first lint reads the configuration and loads every plugin: seconds on a busy machine, once.
beforeAll(async () => {
  // The result is dropped; the call only pays the loading cost. The limit of 120,000 ms belongs to
  // this hook, so the cases themselves keep their normal timeout.
  await eslint.lintText('export const x = 1;\n', { filePath: 'src/shell/x.ts' });
}, 120_000);

/**
 * Lints a snippet as if it stood at filePath and returns the messages of one rule. The path
 * matters as much as the code, because configuration blocks and path-based rules are chosen by it.
 * Reports of other rules, such as an unused import, are filtered out. A parse error carries no
 * rule id and is filtered out as well, so snippets have to be valid TypeScript.
 */
async function messagesOf(filePath: string, code: string, ruleId: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // One text gives one result, hence the destructuring of the first entry.
  return result!.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message);
}

/**
 * The added export makes a module of snippets that hold only a type alias or a constant. The
 * answer is the number of reports: 0 means the import is allowed.
 */
const layerBreaks = async (file: string, code: string) => (await messagesOf(file, `${code}\nexport const x = 1;\n`, 'corv/layers')).length;

describe('import layers', () => {
  // Each row pairs a pretended path with one import that crosses a layer. Relative paths count
  // from the pretended file: '../care/task/CareTask' in src/shell/x.ts leads to src/care, a
  // feature, so the shell may not have it.
  it.each([
    ['src/shell/login/Login.tsx', "import { Dashboard } from '../../home/Dashboard';"],
    ['src/shell/x.ts', "import { CareTask } from '../care/task/CareTask';"],
    ['src/shell/side-menu/Menu.tsx', "import { appScreens } from '../../screens';"],
    ['src/platform/app.ts', "import { handleBack } from '../shell/navigation';"],
    ['src/home/News.tsx', "import { NoTransaction } from '../care/task/NoTransaction';"],
    ['src/care/task/CareTask.tsx', "import { openDashboard } from '../../home/open-home';"],
    ['src/utility/Utility.tsx', "import { Parcel } from '../parcel/Parcel';"],
    // Re-exports tie the layers as imports do.
    ['src/shell/photos/index.ts', "export { CareCard } from '../../care/task/CareCard';"],
    ['src/booking/index.ts', "export * from '../eform/EForm';"],
    // Dynamic imports and type imports are refused like static ones.
    ['src/shell/side-menu/SideMenu.tsx', "const load = () => import('../../care/task/CareTask');"],
    ['src/care/task/CareTask.tsx', 'const load = () => import(`../../parcel/Package`);'],
    ['src/platform/push.ts', "type Nav = typeof import('../shell/navigation');"],
    ['src/home/Dashboard.tsx', "type Booking = typeof import('../booking/BookingFacility');"],
    ['src/eform/EForm.tsx', "let s: import('../screens').Unused;"],
    // A folder of src/ is a feature the day it appears: nobody lists it.
    ['src/newfeature/Screen.tsx', "import { CareTask } from '../care/task/CareTask';"],
    ['src/care/task/CareTask.tsx', "import { NewScreen } from '../../newfeature/NewScreen';"],
    ['src/shell/x.ts', "const load = () => import('../newfeature/NewScreen');"],
    // Capacitor is imported in platform/ only.
    ['src/shell/api/transport.ts', "import { CapacitorHttp } from '@capacitor/core';"],
    ['src/care/shared/photos.ts', "import { Camera } from '@capacitor/camera';"],
    ['src/home/charts.ts', "const load = () => import('@capacitor/share');"],
    ['src/utility/offline.ts', "import { CapacitorSQLite } from '@capacitor-community/sqlite';"],
    ['src/App.tsx', "import { App } from '@capacitor/app';"],
    ['test-support/fake-camera.ts', "import type { Photo } from '@capacitor/camera';"],
  ])('%s may not: %s', async (file, code) => {
    // Exactly one, not at least one: a second report for the same import would fail too.
    expect(await layerBreaks(file, code)).toBe(1);
  });

  // The counterpart to the table above, so that a rule which refuses too much is noticed.
  // '../new/CareNewAddNew' seen from src/care/task leads to src/care/new and stays inside the care
  // feature. In the same way '../home/y' from src/care/shared is src/care/home, not the home
  // feature.
  it.each([
    ['src/home/Dashboard.tsx', "import { openScreen } from '../shell/open-screen';"],
    ['src/care/task/CareNew.tsx', "import { CareNewAddNew } from '../new/CareNewAddNew';"],
    ['src/care/shared/chain/parts.tsx', "import { x } from '../../../shell/layout/NoTransaction';"],
    ['src/start.tsx', "import { appScreens } from './screens';"],
    ['src/screens.tsx', "const load = () => import('./care/task/CareTask');"],
    ['src/home/charts.ts', "type ChartRuntime = typeof import('./chart-runtime');"],
    // A feature's own subfolder named like another feature is still the feature itself.
    ['src/care/shared/x.ts', "import { y } from '../home/y';"],
    ['src/platform/camera.ts', "import { Camera } from '@capacitor/camera';"],
    ['src/platform/scanner.ts', "const load = () => import('barcode-detector/ponyfill');"],
  ])('%s may: %s', async (file, code) => {
    expect(await layerBreaks(file, code)).toBe(0);
  });
});

describe('one loading-dialog road', () => {
  // The rows try the different ways round the one road: a named import, a namespace import, a
  // method on DialogBuilder or QvPopUp, and an overlay opened directly with kind 'loading'. Rows
  // under src/shell and test-support show that the ban is not limited to features.
  it.each([
    ['src/care/new/create-ticket.ts', "import { DialogBuilder } from '../../shell/loading-dialog';\nDialogBuilder.show();"],
    ['src/shell/login/Login.tsx', "import { showLoadingDialog } from '../loading-dialog';\nconst d = showLoadingDialog();\nd.close();"],
    ['src/parcel/use-screen.ts', "import { hideOpenDialog } from '../shell/loading-dialog';\nhideOpenDialog();"],
    ['src/care/shared/EmployeeAssigned.tsx', "import { QvPopUp } from '../../shell/popups';\nQvPopUp.showLoadingIndicator();"],
    ['src/booking/BookingParticulars.tsx', "import * as dialogs from '../shell/loading-dialog';\ndialogs.hideOpenDialog();"],
    ['test-support/x.ts', "import { DialogBuilder } from '../src/shell/loading-dialog';\nnew DialogBuilder().showLoadingIndicator();"],
    ['src/parcel/x.ts', "import { openOverlay } from '../shell/popups/overlay';\nopenOverlay({ kind: 'loading', content: null });"],
    ['src/shell/popups/QvPopUp.tsx', "import { openOverlay } from './overlay';\nexport const spin = () => openOverlay({ kind: 'loading', content: null });"],
  ])('%s is refused, and told the road', async (file, code) => {
    const messages = await messagesOf(file, code, 'no-restricted-syntax');
    // A snippet may be reported more than once, for instance at the import and again at the call,
    // so the number is left open. The length still has to be checked, because every() is true for
    // an empty list.
    expect(messages.length).toBeGreaterThan(0);
    expect(messages.every((m) => m.includes('withLoadingDialog'))).toBe(true);
  });

  // Two sides stay allowed: a caller that hands its work to withLoadingDialog, and the module that
  // itself declares the names refused elsewhere.
  it.each([
    ['src/shell/login/Login.tsx', "import { withLoadingDialog } from '../loading-dialog';\nvoid withLoadingDialog(async (dialog) => dialog.close());"],
    ['src/shell/loading-dialog.tsx', 'export function hideOpenDialog(): void {}\nexport class DialogBuilder {}'],
  ])('%s may', async (file, code) => {
    expect(await messagesOf(file, code, 'no-restricted-syntax')).toEqual([]);
  });
});

describe('roles by name', () => {
  // The rows vary the shape of the comparison: a plain variable or a property, with or without
  // trim(), strict or loose equality, equal or unequal. A new shape that the lint must catch
  // belongs here as another row.
  it.each([
    ['src/home/Dashboard.tsx', "declare const role: string;\nexport const y = role === '3';"],
    ['src/shell/side-menu/menu-rights.ts', "declare const s: { role: string };\nexport const y = s.role.trim() !== '1';"],
    ['src/care/shared/employees.ts', "declare const user: { emplstatus: string };\nexport const y = user.emplstatus == '0';"],
    ['src/home/x.ts', "declare const emplstatus: string;\nexport const y = emplstatus.trim() === '2';"],
  ])('%s may not compare a bare role code: %s', async (file, code) => {
    const messages = await messagesOf(file, code, 'no-restricted-syntax');
    // The one-element array demands a single report, and its text has to name the helper to use
    // instead.
    expect(messages).toEqual([expect.stringContaining('roleOf')]);
  });

  it('may compare through ROLE and roleOf', async () => {
    // The same kind of check as the refused rows, but neither side is a bare code: the value
    // passes through roleOf and is compared with a ROLE member.
    const code = "import { ROLE, roleOf } from '../shell/role';\ndeclare const emplstatus: string;\nexport const y = roleOf(emplstatus) === ROLE.administrator;";
    expect(await messagesOf('src/home/x.ts', code, 'no-restricted-syntax')).toEqual([]);
  });
});

describe('what runs once per opening', () => {
  it('goes through useOnOpening: no file switches the hooks rule off to run an effect once', async () => {
    const { spawnSync } = await import('node:child_process');
    const found = spawnSync('git', ['grep', '-l', '-E', 'eslint-disable[a-z-]* +react-hooks/exhaustive-deps', '--', 'src'], { encoding: 'utf8' });
    // Splitting output that ends in a newline leaves an empty last entry; the filter removes it,
    // so only file names are compared.
    expect(found.stdout.split('\n').filter(Boolean)).toEqual([]);
  });
});

describe('one way to open a screen', () => {
  // Refused are nav, resetNavigation and a namespace import that would carry nav along. In the
  // second row PopScopeF316 comes in through the same import as nav; only one message is expected,
  // so the allowed name adds none.
  it.each([
    ['src/parcel/PackageTab.tsx', "import { nav } from '../shell/navigation';\nnav.goToPage(null as never);"],
    ['src/eform/EFormQR.tsx', "import { nav, PopScopeF316 } from '../shell/navigation';\nnav.pop();\nvoid PopScopeF316;"],
    ['src/care/shared/chain/AssignStep.tsx', "import { nav } from '../../../shell/navigation';\nnav.push(null as never);"],
    ['src/home/News.tsx', "import * as navigation from '../shell/navigation';\nnavigation.nav.reset(null as never);"],
    ['src/booking/open-payment.ts', "import { resetNavigation } from '../shell/navigation';\nresetNavigation();"],
    // A feature is held the day its folder appears.
    ['src/newfeature/Screen.tsx', "import { nav } from '../shell/navigation';\nnav.push(null as never);"],
  ])('%s may not move the stack itself, and is told the one way', async (file, code) => {
    const messages = await messagesOf(file, code, 'no-restricted-imports');
    // The report is made on the import, so several uses of nav in a file would still be one
    // message.
    expect(messages.length).toBe(1);
    expect(messages[0]).toContain('useAppNav()');
  });

  // The first three rows are allowed for what they import, the last three for where they stand.
  // AssignStep.tsx appears in both tables with different names imported, while PackageTab.test.tsx
  // may hold the very import that PackageTab.tsx may not.
  it.each([
    ['src/parcel/PackageTab.tsx', "import { useParcelNav } from './parcel-nav';\nexport const useGo = () => useParcelNav();"],
    ['src/care/shared/chain/AssignStep.tsx', "import { useScreenNav, PopScopeF316 } from '../../../shell/navigation';\nvoid useScreenNav;\nvoid PopScopeF316;"],
    ['src/home/Dashboard.tsx', "import { useAppNav } from '../shell/open-screen';\nvoid useAppNav;"],
    // The shell keeps the stack's own moves, and a test sets its stack up.
    ['src/shell/side-menu/SideMenu.tsx', "import { nav } from '../navigation';\nnav.reset(null as never);"],
    ['src/start.tsx', "import { nav } from './shell/navigation';\nnav.reset(null as never);"],
    ['src/parcel/PackageTab.test.tsx', "import { nav } from '../shell/navigation';\nnav.reset(null as never);"],
  ])('%s may: %s', async (file, code) => {
    expect(await messagesOf(file, code, 'no-restricted-imports')).toEqual([]);
  });
});

describe('the stored session behind session-store', () => {
  it.each([
    ['src/shell/change-password/change-road.ts', "import { preferences } from '../../platform/preferences';\nvoid preferences;"],
    // A feature is held by the navigation rule too: neither rule may hide the other.
    ['src/parcel/PackageTab.tsx', "import { secureStorage } from '../platform/secure-storage';\nvoid secureStorage;"],
  ])('%s may not reach the phone store itself', async (file, code) => {
    // One message in each row: the parcel file is in a feature, yet without an import of nav it
    // hears about the store only.
    expect(await messagesOf(file, code, 'no-restricted-imports')).toEqual([expect.stringContaining('session-store')]);
  });

  // In ESLint a later configuration block replaces the options of the same rule and does not merge
  // them. A block for features that listed only its own restriction would therefore silence the
  // others; this case fails as soon as one of the three is lost.
  it('a feature that reaches the store, the stack and a deferred search is told of all three', async () => {
    const code = "import { useDeferredValue } from 'react';\nimport { preferences } from '../platform/preferences';\nimport { nav } from '../shell/navigation';\nvoid useDeferredValue;\nvoid preferences;\nvoid nav;";
    // ESLint sorts messages by position, so this order follows the three import lines of the
    // snippet: react, preferences, navigation.
    expect(await messagesOf('src/eform/EForm.tsx', code, 'no-restricted-imports')).toEqual([
      expect.stringContaining('useFilterAfterPaint'),
      expect.stringContaining('session-store'),
      expect.stringContaining('useAppNav()'),
    ]);
  });
});

describe('one app bar', () => {
  // Both ways of declaring a component are covered, a function and an arrow constant, with AppBar
  // at the start of the name and at its end.
  it.each([
    ['src/parcel/parcel-ui.tsx', 'export function AppBarPackage() { return null; }'],
    ['src/booking/parts.tsx', 'export const BookingAppBar = () => null;'],
  ])('%s may not draw its own: %s', async (file, code) => {
    expect(await messagesOf(file, code, 'no-restricted-syntax')).toEqual([expect.stringContaining('CorvAppBar')]);
  });

  it('the shell keeps the one', async () => {
    // This name contains AppBar too, but is accepted at this path.
    expect(await messagesOf('src/shell/layout/CorvAppBar.tsx', 'export function CorvAppBar() { return null; }', 'no-restricted-syntax')).toEqual([]);
  });
});

describe('one reader of a transport outcome', () => {
  // Shared by both tables below, so the code is the same and only the path decides whether the
  // switch is refused. It has two outcome cases but must give one report, not one for each case.
  const ownReader = "export function read(o: { kind: string }) {\n  switch (o.kind) {\n    case 'timeout': return 1;\n    case 'connection': return 2;\n  }\n  return 0;\n}";
  it.each(['src/shell/login/mapping.ts', 'src/care/shared/position/time-service.ts'])('%s may not switch over an outcome itself', async (file) => {
    expect(await messagesOf(file, ownReader, 'no-restricted-syntax')).toEqual([expect.stringContaining('resultOfOutcome')]);
  });

  it.each(['src/shell/api/outcome.ts', 'src/shell/api/upload.ts'])('%s may', async (file) => {
    expect(await messagesOf(file, ownReader, 'no-restricted-syntax')).toEqual([]);
  });
});

describe('one reader of server values', () => {
  // The rows spell the fallback with single quotes, double quotes and backticks, and the second
  // adds trim(); none of these spellings gets past the rule.
  it.each([
    ['src/home/home-api.ts', "export const url = (u: { Url_Download?: string }) => String(u.Url_Download ?? '');"],
    ['src/shell/login/login-road.ts', 'export const id = (u: { EmplId?: string }) => String(u.EmplId ?? "").trim();'],
    ['test-support/backoffice.ts', "export const t = (v: unknown) => String(v ?? ``);"],
  ])('%s may not read text past the helpers: %s', async (file, code) => {
    expect(await messagesOf(file, code, 'no-restricted-syntax')).toEqual([expect.stringContaining('valueText')]);
  });

  // This is a separate rule, corv/one-value-text, so messagesOf is asked for that id. Even
  // quantityOf is refused, although it does nothing but call the permitted numberOf: a feature may
  // not give the reader a second name.
  it.each([
    ['src/utility/InputMeter.tsx', 'export const num = (v: unknown) => Number(v);'],
    ['src/booking/helpers.ts', 'export function decimalText(v: unknown) { return String(v); }'],
    ['src/handover/types.ts', "import { numberOf } from '../shell/value-text';\nexport const quantityOf = (v: unknown) => numberOf(v);"],
  ])('%s may not keep its own number reader: %s', async (file, code) => {
    expect(await messagesOf(file, code, 'corv/one-value-text')).toEqual([expect.stringContaining('numberOf')]);
  });

  it('a value read by the helpers is not refused', async () => {
    // String(… ?? 0) resembles the refused form, but its fallback is a number and its value comes
    // from numberOf. Both rules run over the same text, so neither may object to the helpers.
    const code = "import { numberOf, valueText } from '../shell/value-text';\nexport const url = (u: { Url_Download?: string }) => valueText(u.Url_Download) + String(numberOf(u.Url_Download) ?? 0);";
    expect(await messagesOf('src/home/home-api.ts', code, 'no-restricted-syntax')).toEqual([]);
    expect(await messagesOf('src/home/home-api.ts', code, 'corv/one-value-text')).toEqual([]);
  });
});

describe('a feature opens its screens by name', () => {
  // An element and an empty fragment are both refused, through goToPage as well as push. The
  // snippets hold JSX, so the pretended paths must end in .tsx to parse.
  it.each([
    ['src/care/shared/chain/SolutionStep.tsx', 'export const go = (screen: { goToPage(e: unknown): void }) => screen.goToPage(<div />);'],
    ['src/care/task/CareTask.tsx', 'export const go = (screen: { push(e: unknown): void }) => screen.push(<></>);'],
  ])('%s may not open an element: %s', async (file, code) => {
    expect(await messagesOf(file, code, 'no-restricted-syntax')).toEqual([expect.stringContaining("feature's table")]);
  });

  it('may open a name', async () => {
    // Here push gets the screen's name and its values as a plain object, so no JSX reaches the
    // call.
    const code = "import { useCareNav } from '../care-nav';\nexport const useGo = () => { const care = useCareNav(); return () => care.push('careNewAddNew', { reload: () => {} }); };";
    expect(await messagesOf('src/care/task/CareTask.tsx', code, 'no-restricted-syntax')).toEqual([]);
  });
});

describe('each pop-up under its own name', () => {
  // The alias is written into the snippet, so each of the three names is linted on its own and a
  // failure shows which one slipped through.
  it.each(['showError', 'showSuccess', 'showSaved'])('a feature may not call the alias QvPopUp.%s', async (alias) => {
    const code = `import { QvPopUp } from '../shell/popups';\nvoid QvPopUp.${alias}('Failed');`;
    expect(await messagesOf('src/booking/BookingFacilitySelectDate.tsx', code, 'no-restricted-syntax')).toEqual([expect.stringContaining('its own name')]);
  });
});
