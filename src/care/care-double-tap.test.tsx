// Quick double taps by a finger on the care screens: each ends as one tap does, whatever the first
// tap brought under the finger (a list's card, a success pop-up, the screen below, a time field).
import './care-screens';
import { PlainScreen } from '../shell/PlainScreen';
import { setLocationProviderForTests, type LocationFix, type LocationProvider } from '../platform/location';
import { Api } from '../shell/api/api';
import { corv_config } from '../shell/corv-config';
import { nav } from '../shell/navigation';
import { registerScreens, type ScreenName, type ScreenRegistry } from '../shell/open-screen';
import { openOverlayCount } from '../shell/popups';
import { sessionValues } from '../shell/session';
import { afterAll, beforeAll, expect } from 'vitest';
import { page } from 'vitest/browser';
import { backoffice, signIn, type DemoRole } from '../../test-support/backoffice';
import { describeDoubleTaps, type DoubleTapCase } from '../../test-support/double-tap-table';
import { touchPointOf } from '../../test-support/touch';
import { popUp, showScreen, untilStill } from '../../test-support/show-screen';
import { CareNewAddNewPhoto } from './new/CareNewAddNewPhoto';
import { buildCareCreateRequest, CARE_CREATE_ENDPOINT } from './shared/create-request';
import { CareTaskDetailOnProgressConfirm } from './shared/chain';
import { rereadTicket } from './shared/chain/use-reread';
import { loadCareList } from './shared/list-load';
import { CareSpvAssignedDetail } from './spv/supervisor-chain';
import { CareNew } from './task/CareNew';
import { CareTr } from './tr/CareTr';

const CREATE = 'api/v1/care/create_v3';
const UPDATE_IMAGE = 'api/v1/care/updateImage';
const EMPLOYEES = 'api/v1/care/call/employee/list';
const REMOVE = 'api/v1/care/employee/remove';
const REMOVAL_QUESTION = 'Are you sure want to delete this employee?';

/** A screen the case's screen was opened over (its back pops). */
const Below = ({ title }: { title: string }) => <PlainScreen title={title} onBack={() => nav.pop()} />;

/**
 * `exact` keeps a longer name that merely contains this one from matching.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Dialogs and sheets are counted together, so a state line shows anything of either kind left
 * open.
 */
const dialogs = () => openOverlayCount('dialog') + openOverlayCount('sheet');
const screens = () => [...document.querySelectorAll('.corv-screen')];
/**
 * The screen on top is the last `.corv-screen` in the document; without a screen or a bar title
 * this is an empty string.
 */
const topTitle = () => screens().at(-1)?.querySelector('.corv-bar-title')?.textContent?.trim() ?? '';
/**
 * Looks inside open overlays alone, so the same words on the screen below do not count.
 */
const shown = (text: string) => [...document.querySelectorAll('.corv-overlay-content')].some((o) => o.textContent?.includes(text));

/** The calls of `path` since the last `since()`, as their bodies. */
function record(path: string) {
  // Until `since()` has been called there is nothing to read from, and `bodies()` gives an empty
  // list.
  let read: () => Promise<{ body: unknown }[]> = async () => [];
  return {
    // Each call starts a new watch and drops the former reader, so calls made during set-up stay
    // out of the count.
    since: async () => void (read = await backoffice.watch(path)),
    bodies: async () => (await read()).map((c) => c.body as Record<string, unknown>),
  };
}

/** A phone standing still at one place. */
const stillPhone: LocationProvider = {
  isServiceEnabled: async () => true,
  requestEnableService: async () => true,
  checkPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  getCurrentPosition: async (): Promise<LocationFix> => ({ lat: -6.2, lon: 106.8, mocked: false }),
  // No position is ever reported to a watcher, and the function that stops the watch does nothing.
  watchPosition: async () => () => {},
};

/**
 * The role last signed in, shared by the cases so that consecutive ones with the same role skip
 * the sign-in. Whoever resets the back office between cases has to clear it too.
 */
let signedInAs: DemoRole | undefined;
async function as(role: DemoRole): Promise<void> {
  if (signedInAs === role) return;
  await signIn(role);
  signedInAs = role;
}

/** A fresh new ticket by unit, as the new-ticket form sends it: its first answer row. */
async function newTicket(): Promise<Record<string, unknown>> {
  // The leading '1' is the request's mode. `photoSubmit` later counts the requests with mode '2'
  // on the same endpoint, so the two kinds are told apart by that field.
  const body = buildCareCreateRequest('1', sessionValues(), {
    by: 'unit',
    building: { bldid: 'TWA' },
    floor: { flrid: '01' },
    unit: { UnitId: 'A-0101' },
    type: { carecategoryid: 'MT' },
    callType: { calltypeid: 'NRM' },
    notes: 'double tap',
  });
  const r = await Api.vantoCall(corv_config.urlApi + CARE_CREATE_ENDPOINT, body as unknown as Record<string, unknown>);
  // An answer without rows throws with its full text, since the photo page cannot be opened
  // without the ticket's row.
  if (!r.ok || !Array.isArray(r.data)) throw new Error(`create failed: ${JSON.stringify(r)}`);
  return r.data[0] as Record<string, unknown>;
}

/**
 * Taps Submit on the photo page of a ticket just created. The success pop-up then comes up over
 * the ticket list, where a second tap could open a card. `message` is filled by `setUp` and read
 * by `changed` and `state`, so `setUp` has to run first.
 */
const photoSubmit = (() => {
  const images = record(UPDATE_IMAGE);
  const creates = record(CREATE);
  let message = '';
  return {
    async setUp() {
      await as('technician');
      await page.viewport(360, 740);
      const ticket = await newTicket();
      message = String(ticket.create_message);
      // The technician's new tickets below, with the new ticket's card among them, as after the form.
      await showScreen(<CareNew origin="home" />);
      // The cards must be there before the photo page covers them: with an empty list below, a
      // second tap would have no card to hit and the case would prove nothing.
      await expect.poll(() => document.querySelectorAll('.corv-care-card').length).toBeGreaterThan(0);
      nav.push(<CareNewAddNewPhoto ticket={ticket} kind="unit" bldid="TWA" unitid="A-0101" assetcd="" reload={() => {}} />);
      await expect.poll(topTitle).toBe('Add New Care');
      await untilStill();
      // Recording starts after the ticket has been created, so the set-up's own create request is
      // not among those counted.
      await images.since();
      await creates.since();
      return button('Submit').element();
    },
    async changed() {
      await popUp(message);
      await untilStill();
    },
    async state() {
      // Of the create calls, those with mode '2' are counted as a ticket opened from the list; the
      // expected number is 0, which shows that no card was hit.
      const opened = (await creates.bodies()).filter((b) => b.mode === '2').length;
      return `${(await images.bodies()).length} updateImage, ${opened} opened | ${topTitle()} | ${dialogs()} open${shown(message) ? ', the create message' : ''}`;
    },
    oneTap: '1 updateImage, 0 opened | Care | 1 open, the create message',
    // Puts back the 390 by 844 viewport, as this case alone narrows it.
    tearDown: () => page.viewport(390, 844),
  } satisfies DoubleTapCase;
})();

/**
 * Taps Submit on the work chain's last step. Its success pop-up can itself be closed by the second
 * tap, so `oneTap` expects 1 dialog open and `twoTaps` expects 0, while the number of finish
 * requests stays 1 in both.
 */
const confirmSubmit = (() => {
  const finishes = record(CREATE);
  return {
    async setUp() {
      await as('technician');
      setLocationProviderForTests(stillPhone);
      // Puts ticket 1011 back in progress, with an empty end date and time and with solution,
      // memo, signature and acceptor filled in. An earlier run of this case has finished the same
      // ticket, so without the patch it could not be finished again.
      await backoffice.patchCareTicket('1011', {
        status: 'On Progress', callstatus: '7', actualstartdate: '20261211', actualstarttime: '0930', actualenddate: '', actualendtime: '',
        solution: 'Fixed', memo: 'Done', signfile: 'sig.png', acceptedby: 'Ibu Sari',
      });
      // Read again after the patch, so that the screen is given the patched values.
      const r = await rereadTicket('technicianTask', { callno: '1011' });
      if (!r.ok || !r.data) throw new Error('ticket 1011 is not in the task list');
      await showScreen(<CareTaskDetailOnProgressConfirm ticket={r.data} reload={() => {}} />, <Below title="Task" />);
      await expect.element(page.getByTestId('accepted-by')).toHaveTextContent('Ibu Sari');
      await untilStill();
      await finishes.since();
      return button('Submit').element();
    },
    async changed() {
      await popUp('Submitted Successfully');
      await untilStill();
    },
    async state() {
      // The endpoint is shared with creating a ticket; mode '6' picks out the finish requests.
      const sent = (await finishes.bodies()).filter((b) => b.mode === '6').length;
      return `${sent} finish | ${topTitle()} | ${dialogs()} open${shown('Submitted Successfully') ? ', Submitted Successfully' : ''}`;
    },
    oneTap: '1 finish | Task | 1 open, Submitted Successfully',
    twoTaps: '1 finish | Task | 0 open',
    tearDown: () => setLocationProviderForTests(null),
  } satisfies DoubleTapCase;
})();

/**
 * One tap asks for the employees once and shows them in a pop-up. The second tap closes that
 * pop-up and must not ask again, hence 1 asked in both results.
 */
const employeeLink = (() => {
  const asked = record(EMPLOYEES);
  return {
    async setUp() {
      await as('serviceDesk');
      await showScreen(<CareTr tabIndex={1} origin="home" />);
      await expect.element(button('view employee assigned').first()).toBeVisible();
      await untilStill();
      await asked.since();
      return button('view employee assigned').first().element();
    },
    async changed() {
      await expect.element(button('Close')).toBeVisible();
      await untilStill();
    },
    async state() {
      // 'EMP0' is the start of employee numbers such as EMP006, so finding it in an overlay means
      // that the rows have arrived.
      return `${(await asked.bodies()).length} asked | ${dialogs()} open${shown('EMP0') ? ', the employees' : ''}`;
    },
    oneTap: '1 asked | 1 open, the employees',
    twoTaps: '1 asked | 0 open',
  } satisfies DoubleTapCase;
})();

const searchText = () => document.querySelector<HTMLInputElement>('.corv-screen input[aria-label="Search"]')?.value ?? '';
const selectedTab = () => document.querySelector('.corv-screen [role="tab"][aria-selected="true"]')?.textContent?.trim() ?? '';

/**
 * Taps back on an open ticket. The stack is the dashboard, the care list and the ticket, 3 deep;
 * one tap leaves 2 with the list's tab and search text kept. The second tap hits the list's own
 * arrow, which puts the dashboard in the list's place, so the depth stays 2 and the title is what
 * changes.
 */
const detailBack = {
  async setUp() {
    await as('serviceDesk');
    await showScreen(<CareTr tabIndex={0} origin="home" />, <Below title="Dashboard" />);
    await expect.poll(() => document.querySelectorAll('.corv-care-card').length).toBeGreaterThan(1);
    // A typed search makes the list recognisable: finding "10" again after going back shows it is
    // the same list with its state, not a new one.
    await page.getByRole('textbox', { name: 'Search' }).fill('10');
    await expect.poll(searchText).toBe('10');
    (document.querySelector('.corv-care-card .corv-view-button') as HTMLElement).click();
    // Waits for the ticket to be on the stack before asking for Back, which the list below has as
    // well.
    await expect.poll(() => nav.depth()).toBe(3);
    await untilStill();
    return button('Back').element();
  },
  async changed() {
    await expect.poll(() => nav.depth()).toBe(2);
    await untilStill();
  },
  state: async () => `${nav.depth()} deep | ${topTitle()} | ${selectedTab()} | "${searchText()}"`,
  oneTap: '2 deep | Care | OPEN | "10"',
  // Care's own back arrow, under the finger: it opens the dashboard in its place.
  twoTaps: '2 deep | dashboard |  | ""',
} satisfies DoubleTapCase;

/** Scrolls the screen under the open question until a time field lies under `target`'s middle. */
async function timeFieldUnder(target: Element): Promise<void> {
  // The point where the finger will land. It stays put while the screen under the question is
  // scrolled.
  const at = touchPointOf(target);
  const screen = screens().at(-1)!;
  const fields = [...screen.querySelectorAll('.corv-input-time')];
  // Only the horizontal span is compared, because scrolling can change a field's height on the
  // page but not its column.
  const field = fields.find((f) => {
    const r = f.getBoundingClientRect();
    return r.left <= at.x && at.x <= r.right;
  });
  if (!field) throw new Error(`no time field across ${JSON.stringify(at)}: ${fields.map((f) => JSON.stringify(f.getBoundingClientRect())).join(' ')}`);
  const scroller = await screen.querySelector('ion-content')!.getScrollElement();
  const r = field.getBoundingClientRect();
  // Moves the field's middle to the finger's height. With the field's top at 500, a height of 40
  // and the finger at 420, the scroll grows by 500 + 20 - 420 = 100, and the middle ends up at
  // 420.
  scroller.scrollTop += r.top + r.height / 2 - at.y;
  await untilStill();
  // The browser limits scrolling to the ends of the content, so the field is measured again; if it
  // is still not under the finger the case throws instead of passing for want of a field to hit.
  const now = field.getBoundingClientRect();
  if (at.y < now.top || at.y > now.bottom) throw new Error(`the time field cannot come under ${JSON.stringify(at)}: ${JSON.stringify(now)}`);
}

/**
 * Taps Submit on the question before an employee is removed, with a time field placed right behind
 * the button. The expected result is one removal and no dialog; a second tap reaching the field
 * would show up as SELECT TIME.
 */
const removalSubmit = (() => {
  const removed = record(REMOVE);
  return {
    async setUp() {
      // The case removes EMP006 from ticket 1023, so the data is reset for the row to be there
      // again. Clearing `signedInAs` makes the next line really sign in.
      await backoffice.reset();
      signedInAs = undefined;
      await as('supervisor');
      setLocationProviderForTests(stillPhone);
      const r = await loadCareList('supervisorAssigned', { callno: '1023' });
      if (!r.ok || !r.data[0]) throw new Error('ticket 1023 is not assigned');
      await showScreen(<CareSpvAssignedDetail ticket={r.data[0]} reload={() => {}} />, <Below title="ASSIGNED" />);
      await expect.element(button('Process Assigned')).toBeVisible();
      document.querySelector<HTMLElement>('.corv-assigned-row[data-emplid="EMP006"] button')!.click();
      const question = await popUp(REMOVAL_QUESTION);
      await untilStill();
      // Scrolling comes after the question is open, since its button's position is what the field
      // is lined up with.
      await timeFieldUnder(question.getByRole('button', { name: 'Submit', exact: true }).element());
      await removed.since();
      return question.getByRole('button', { name: 'Submit', exact: true }).element();
    },
    // The moment the question has gone and the loading dialog is not yet up: the screen, with its
    // time field, is what lies under the finger.
    changed: () => expect.poll(() => document.body.textContent?.includes(REMOVAL_QUESTION)).toBe(false),
    state: async () => `${(await removed.bodies()).length} removed | ${dialogs()} open${document.querySelector('.corv-time-dialog') ? ', SELECT TIME' : ''}`,
    oneTap: '1 removed | 0 open',
    tearDown: () => setLocationProviderForTests(null),
  } satisfies DoubleTapCase;
})();

// The care tab screen's own back opens the dashboard by name.
beforeAll(() => registerScreens(new Proxy({} as ScreenRegistry, { get: (_t, name) => () => <Below title={String(name as ScreenName)} /> })));
// The cases have filed tickets, patched one and removed an employee; the reset keeps that from
// later test files.
afterAll(() => backoffice.reset());

describeDoubleTaps({
  'the new ticket\'s photo "Submit" at 360 px': photoSubmit,
  'the work chain\'s confirmation "Submit"': confirmSubmit,
  '"view employee assigned"': employeeLink,
  "an open ticket's back arrow": detailBack,
  'the removal question\'s "Submit"': removalSubmit,
});
