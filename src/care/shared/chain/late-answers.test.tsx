// What a screen started belongs to that screen: an answer that arrives after it has gone navigates
// nowhere, and a screen's own move replaces that screen, not whatever is on top.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { setLocationProviderForTests, type LocationFix } from '../../../platform/location';
import { handleBack, nav } from '../../../shell/navigation';
import { CareTask } from '../../task/CareTask';
import { CARE_CREATE_ENDPOINT } from '../create-request';
import { rereadTicket } from './use-reread';
import { apiPath, backoffice, signIn } from '../../../../test-support/backoffice';
import '../../care-screens';
import { CareTaskDetailAssign, CareTaskDetailOnProgress } from './index';
import { leaveScreens, showScreen } from '../../../../test-support/show-screen';
import { answersFromNow } from '../../../../test-support/answers';

/**
 * The modes counted in these tests all go to this one endpoint, so a delay or an answer count set
 * on it is not tied to a mode; only createCalls tells the modes apart.
 */
const CREATE = apiPath(CARE_CREATE_ENDPOINT);
const fix: LocationFix = { lat: -6.2, lon: 106.8, mocked: false };

/**
 * Sets the ticket's fields in the test back office directly. It has to run before listed(),
 * because the screen is handed the row as it was read at that moment.
 */
const patchTicket = (callno: string, patch: Record<string, unknown>) =>
  fetch(`${backoffice.url}__test/care/ticket`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ callno, patch }) });

/**
 * Passing only the number is enough, since rereadTicket looks the ticket up by callNo. A failed
 * read and an empty answer both throw here, so a missing ticket stops the test before any screen
 * is drawn.
 */
async function listed(callno: string) {
  const r = await rereadTicket('technicianTask', { callno });
  if (!r.ok || !r.data) throw new Error(`ticket ${callno} is not in the task list`);
  return r.data;
}

/**
 * Callers take this count before the tap and expect exactly one more afterwards, so calls left
 * over from earlier tests do not matter.
 */
const createCalls = async (mode: string) => (await backoffice.callsTo(CREATE)).filter((c) => (c.body as { mode?: string }).mode === mode);

beforeAll(async () => {
  await signIn('technician');
  // Service on, permission granted and a fix not marked as mocked: the position check has nothing
  // to ask or wait for, and the tests depend only on the timing of the create answer.
  setLocationProviderForTests({
    isServiceEnabled: async () => true,
    requestEnableService: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getCurrentPosition: async () => fix,
    // The fix is handed over before the stop function is returned, so a watcher has a position
    // without the device moving.
    watchPosition: async (onFix) => {
      onFix(fix);
      return () => {};
    },
  });
});
afterEach(async () => {
  await leaveScreens();
});

describe('an answer after its screen has gone', () => {
  it('Save on the work in progress, then back: the list stays, no new work step opens', async () => {
    // The memo and the photo give Save what progressSaveProblem asks for. The empty inspectedby
    // keeps isInspector false, so the button reads "Save" and not "Save Changes", which the exact
    // name below relies on.
    await patchTicket('1011', { status: 'On Progress', callstatus: '7', actualstartdate: '20261211', actualstarttime: '0930', memo: 'Checked', imagefile: 'seed-a.jpg', inspectedby: '' });
    await showScreen(<CareTaskDetailOnProgress ticket={await listed('1011')} reload={vi.fn()} />, <div data-testid="task-list">Task list</div>);
    await expect.element(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    const before = (await createCalls('4')).length;
    // The answer is held for half a second, which leaves time to go back while the request is
    // still out.
    await backoffice.force(CREATE, { delayMs: 500 });
    // Created before the click, so that the answer waited for below is the one this Save causes.
    const answer = answersFromNow(CREATE);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // Going back must wait until the request has reached the back office; otherwise the screen
    // could close with nothing sent and the test would prove nothing.
    await expect.poll(async () => (await createCalls('4')).length).toBe(before + 1);
    handleBack();
    // Without this wait the checks below could pass simply because the answer had not arrived yet.
    await answer.until(1);
    await expect.element(page.getByTestId('task-list')).toBeVisible();
    // Depth 1 is the list alone. A replaced list would also leave depth 1, which is why the list's
    // visibility is checked as well.
    expect(nav.depth()).toBe(1);
  });

  it('the start of work closed while its mode "3" request is out: the answer does not replace the list', async () => {
    await patchTicket('1006', { status: 'Assign', callstatus: '1', actualstartdate: '', actualstarttime: '', actualenddate: '', actualendtime: '' });
    await showScreen(<CareTaskDetailAssign ticket={await listed('1006')} reload={vi.fn()} />, <div data-testid="task-list">Task list</div>);
    await expect.element(page.getByRole('button', { name: 'ON PROGRESS' })).toBeVisible();
    const before = (await createCalls('3')).length;
    await backoffice.force(CREATE, { delayMs: 500 });
    const answer = answersFromNow(CREATE);
    await page.getByRole('button', { name: 'ON PROGRESS' }).click();
    await expect.poll(async () => (await createCalls('3')).length).toBe(before + 1);
    // The start step leaves the stack while mode "3" is unanswered. A late replace would then hit
    // the list, now on top, and the test id check would fail.
    nav.pop();
    await answer.until(1);
    await expect.element(page.getByTestId('task-list')).toBeVisible();
    expect(nav.depth()).toBe(1);
  });

  it('a card tapped, then the list left before the mode "2" answer: no work screen over what follows', async () => {
    await showScreen(<CareTask origin="home" />, <div data-testid="dashboard">Dashboard</div>);
    // The cards appear only once the list has loaded, and the query for the first card below needs
    // one to exist.
    await expect.poll(() => document.querySelectorAll('.corv-care-card').length).toBeGreaterThan(0);
    const before = (await createCalls('2')).length;
    await backoffice.force(CREATE, { delayMs: 500 });
    const answer = answersFromNow(CREATE);
    document.querySelector<HTMLElement>('.corv-care-card')!.click();
    await expect.poll(async () => (await createCalls('2')).length).toBe(before + 1);
    nav.pop();
    await answer.until(1);
    await expect.element(page.getByTestId('dashboard')).toBeVisible();
    expect(nav.depth()).toBe(1);
  });
});

describe('one tap opens one ticket', () => {
  it('two quick taps on a card send mode "2" once and open one work screen', async () => {
    await showScreen(<CareTask origin="home" />);
    await expect.poll(() => document.querySelectorAll('.corv-care-card').length).toBeGreaterThan(0);
    const before = (await createCalls('2')).length;
    const card = document.querySelector<HTMLElement>('.corv-care-card')!;
    const answer = answersFromNow(CREATE);
    // Both clicks run in the same turn with no await between them, so the second comes before the
    // first can have been answered.
    card.click();
    card.click();
    await expect.poll(() => nav.depth()).toBe(2);
    await answer.until(1);
    // Checked again after the answer, as a second work screen could open late: the list plus one
    // work screen is 2, a double opening would be 3.
    expect(nav.depth()).toBe(2);
    expect(await createCalls('2')).toHaveLength(before + 1);
  });
});
