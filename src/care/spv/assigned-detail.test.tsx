/*
 * Drives the supervisor's assigned ticket in a browser page against a test back office, and checks
 * both the rows left on screen and the requests that were sent. Before each test the back office
 * is reset, the supervisor signs in and a new phone becomes the location provider; only then does
 * a test read its ticket through the real list load and show the detail above a simple list
 * element. Row helpers look in the page at the moment they are called, so changes are awaited by
 * polling them. Back office answers are forced or delayed to stop the work halfway or to hold a
 * request open.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setLocationProviderForTests, type LocationFix, type LocationProvider } from '../../platform/location';
import { closeAllOverlays } from '../../shell/popups';
import { backoffice, signIn } from '../../../test-support/backoffice';
import { loadCareList } from '../shared/list-load';
import { CareSpvAssignedDetail } from './supervisor-chain';
import { leaveScreens, showScreen } from '../../../test-support/show-screen';
import { answersFromNow } from '../../../test-support/answers';

const ASSIGN = 'api/v1/care/assign_v3';
const REMOVE = 'api/v1/care/employee/remove';
const CREATE = 'api/v1/care/create_v3';
const TIME_SERVICE = '/timezone/v2.1/get-time-zone';
const QUESTION = 'Are you sure want to delete this employee?';

/** A phone standing still; `move` sends a fix through the stream, mocked when asked. */
function phone(): LocationProvider & { move: (mocked?: boolean) => void } {
  // Holds one listener at a time: a second watch replaces the first, and ending the watch clears
  // it, after which move does nothing.
  let listener: ((f: LocationFix) => void) | null = null;
  return {
    isServiceEnabled: async () => true,
    requestEnableService: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getCurrentPosition: async () => ({ lat: -6.2, lon: 106.8, mocked: false }),
    watchPosition: async (onFix) => {
      listener = onFix;
      return () => (listener = null);
    },
    move: (mocked = false) => listener?.({ lat: -6.21, lon: 106.81, mocked }),
  };
}

/**
 * Replaced before each test, so a test that calls location.move reaches the phone its own screen
 * is watching.
 */
let location = phone();

async function openAssigned(callno: string): Promise<void> {
  // Needs the sign-in to have happened. The throw names the ticket when the list lacks it, instead
  // of leaving a later wait to fail on a button that never appears.
  const r = await loadCareList('supervisorAssigned', { callno });
  if (!r.ok || !r.data[0]) throw new Error(`ticket ${callno} is not assigned`);
  // The second element is what shows once the detail leaves; the mock position test waits for its
  // test id. The reload does nothing, because these tests look only at the detail and its
  // requests.
  await showScreen(<CareSpvAssignedDetail ticket={r.data[0]} reload={() => {}} />, <div data-testid="assigned-list">ASSIGNED</div>);
  // The row helpers query the page without waiting, so the detail has to be on show before a test
  // uses them.
  await expect.element(page.getByRole('button', { name: 'Process Assigned' })).toBeVisible();
}

const assignedRow = (id: string) => document.querySelector<HTMLElement>(`.corv-assigned-row[data-emplid="${id}"]`);
/**
 * Gives null when the row, its button or the mark is absent, so a poll can go on trying instead of
 * throwing.
 */
const markOf = (id: string) => assignedRow(id)?.querySelector('button')?.getAttribute('data-mark') ?? null;
/**
 * Splitting yields one piece more than there are matches: a page holding the question twice gives
 * three pieces, so 2.
 */
const questions = () => (document.body.textContent ?? '').split(QUESTION).length - 1;

async function addEmployee(id: string): Promise<void> {
  await page.getByRole('button', { name: '+ Assigned More' }).click();
  await page.getByRole('listitem').filter({ hasText: `${id} - ` }).click();
  await page.getByRole('button', { name: 'Select' }).click();
  // An added row that has not been sent carries the cancel mark; the first test relies on this to
  // see it turn into a bin once stored.
  await expect.poll(() => markOf(id)).toBe('cancel');
}

describe("the supervisor's assigned ticket", () => {
  beforeEach(async () => {
    await backoffice.reset();
    await signIn('supervisor');
    location = phone();
    setLocationProviderForTests(location);
  });
  // The screens leave while their location provider is still set; it is taken away after them.
  afterEach(async () => {
    await leaveScreens();
    setLocationProviderForTests(null);
  });
  afterAll(() => backoffice.reset());

  it('"On Progress" whose start is refused after the assignment was stored: the added employee is the server\'s row now, and removing it goes to the server', async () => {
    await openAssigned('1024');
    await addEmployee('EMP006');
    await page.getByRole('textbox', { name: 'Notes' }).fill('Two screws');
    // Only the time service fails, so the assignment goes through and the start stops after it.
    // That half-finished state is what this test is about.
    await backoffice.force(TIME_SERVICE, { status: 503, body: {} });
    await page.getByRole('button', { name: 'On Progress' }).click();
    await expect.element(page.getByText('503')).toBeVisible();
    // toMatchObject also compares array lengths, so this proves that exactly one assignment was
    // sent, with one employee in it.
    expect((await backoffice.callsTo(ASSIGN)).map((c) => c.body)).toMatchObject([{ employee_list: [{ emplid: 'EMP006' }] }]);
    await closeAllOverlays();

    // Stored on the server: a bin (the user assigned it), no longer a cancel mark of a row to send.
    await expect.poll(() => markOf('EMP006')).toBe('bin');
    (assignedRow('EMP006')!.querySelector('button') as HTMLButtonElement).click();
    await expect.element(page.getByText(QUESTION)).toBeVisible();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => assignedRow('EMP006')).toBeNull();
    expect((await backoffice.callsTo(REMOVE)).map((c) => c.body)).toMatchObject([{ emplid: 'EMP006', callno: '1024' }]);

    // The next assignment does not bring the removed employee back.
    await page.getByRole('button', { name: 'Process Assigned' }).click();
    await expect.element(page.getByText('Submitted Successfully')).toBeVisible();
    // The last request is the one from the second button. An empty expected array matches only an
    // empty list, so a returning EMP006 would fail here.
    expect((await backoffice.callsTo(ASSIGN)).map((c) => c.body).at(-1)).toMatchObject({ employee_list: [] });
    // The refused start never got as far as creating anything, and "Process Assigned" does not
    // start the ticket.
    expect(await backoffice.callsTo(CREATE)).toHaveLength(0);
  });

  it('removing a row on the server keeps the call type chosen on a ticket that has none, with its plan', async () => {
    await openAssigned('1023');
    await page.getByTestId('call-type').click();
    await page.getByText('Urgent', { exact: true }).click();
    await expect.element(page.getByTestId('call-type')).toHaveTextContent('Urgent');
    const planEnd = document.querySelector('[data-testid="plan-end-date"]')?.textContent ?? '';
    // With an empty end date, the comparison at the end of the test would prove nothing about the
    // plan being kept.
    expect(planEnd).not.toBe('');
    (assignedRow('EMP006')!.querySelector('button') as HTMLButtonElement).click();
    // Set up before Submit, so that the wait further down is for the reload's answer and not for
    // the load made on opening.
    const callTypes = answersFromNow('api/v1/care/calltype/list');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => assignedRow('EMP006')).toBeNull();
    // The first request came from opening the screen, so more than one means the reload was sent.
    // Its answer is awaited separately, because checking between the two would see the old choice
    // and pass whatever the reload did.
    await expect.poll(async () => (await backoffice.callsTo('api/v1/care/calltype/list')).length).toBeGreaterThan(1);
    await callTypes.until(1);
    // usePlan's load gives this result with keepChoice: the chosen row is found again by its id
    // and the plan stays. Without it, a ticket naming no call type would clear both.
    await expect.element(page.getByTestId('call-type')).toHaveTextContent('Urgent');
    await expect.element(page.getByTestId('plan-end-date')).toHaveTextContent(planEnd);
  });

  it('the removal question is asked once for quick taps, and closes when its screen goes', async () => {
    await openAssigned('1023');
    const bin = assignedRow('EMP006')!.querySelector('button') as HTMLButtonElement;
    // Nothing is awaited between the clicks, so the second lands before any asynchronous work
    // begun by the first can finish.
    bin.click();
    bin.click();
    await expect.element(page.getByText(QUESTION)).toBeVisible();
    expect(questions()).toBe(1);
    // The phone turns to a mock position: the screen leaves, and its question with it.
    location.move(true);
    await expect.element(page.getByTestId('assigned-list')).toBeVisible();
    await expect.poll(() => document.body.textContent?.includes(QUESTION)).toBe(false);
    // The question went away unanswered, so no removal may have been sent.
    expect(await backoffice.callsTo(REMOVE)).toHaveLength(0);
  });

  it.each(['Process Assigned', 'On Progress'])('"%s" tapped twice sends one assignment', async (button) => {
    await openAssigned('1024');
    await page.getByRole('textbox', { name: 'Notes' }).fill('Two screws');
    // The delay keeps the first assignment unanswered for a while, leaving time for a second one
    // to show up.
    await backoffice.force(ASSIGN, { delayMs: 400 });
    const assigned = answersFromNow(ASSIGN);
    // The trimmed text must be equal, not merely contained. A direct element is used so that both
    // clicks can follow each other without a wait.
    const tap = [...document.querySelectorAll<HTMLElement>('ion-button, button')].find((b) => b.textContent?.trim() === button)!;
    tap.click();
    tap.click();
    await expect.poll(async () => (await backoffice.callsTo(ASSIGN)).length).toBe(1);
    await assigned.until(1);
    // Counted again after the answer, because a second request held back until the first was done
    // would appear only now.
    expect(await backoffice.callsTo(ASSIGN)).toHaveLength(1);
    // One bound serves both buttons: "On Progress" can go on to a create request, while "Process
    // Assigned" sends none.
    expect((await backoffice.callsTo(CREATE)).length).toBeLessThanOrEqual(1);
  });
});
