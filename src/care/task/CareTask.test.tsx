/*
 * Drives the technician's task list in a browser against the test back office, from the tap on a
 * card to the screen it opens and the requests it sends. Sign-in and a fixed phone position are
 * set up once for the group. Forced answers and open screens are shared state, so both are cleared
 * after each test. Tests that need a known status on the server look it up in the real list first;
 * the others force a made-up list before the screen is shown.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setLocationProviderForTests, type LocationFix } from '../../platform/location';
import { isLoadingDialogOpen } from '../../shell/loading-dialog';
import { nav } from '../../shell/navigation';
import { CARE_CREATE_ENDPOINT } from '../shared/create-request';
import { loadCareList } from '../shared/list-load';
import type { CareTicket } from '../shared/care-ticket';
import { CareTask } from './CareTask';
import { answered, backoffice, refused, signIn } from '../../../test-support/backoffice';
import { makeTickets } from './ticket.fixture';
import { leaveScreens, showScreen } from '../../../test-support/show-screen';
import { answersFromNow } from '../../../test-support/answers';

async function show() {
  await showScreen(<CareTask origin="home" />);
}

/**
 * Queries the document afresh on each call, so a poll sees the cards as they are now and not a
 * stale set.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.corv-care-card')];

/** Three tasks whose statuses the list opens by. */
function tasks(statuses: string[]) {
  // Overrides the fixture's status and description only. For ['Closed', 'Solved', 'Confirmed'] the
  // first ticket is "Closed" with an empty description, yet keeps the fixture's callstatus '1'.
  return makeTickets(statuses.length).map((t, i): CareTicket => ({ ...t, status: statuses[i], description: i === 0 ? '' : 'has text' }));
}

describe("the technician's tasks", () => {
  beforeAll(async () => {
    await signIn('technician');
    // The start-of-work screen checks the phone's position when it opens.
    const fix: LocationFix = { lat: -6.2, lon: 106.8, mocked: false };
    // Service, permission and position all answer favourably, so the work screen's check does not
    // depend on the browser's own location settings.
    setLocationProviderForTests({
      isServiceEnabled: async () => true,
      requestEnableService: async () => true,
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      getCurrentPosition: async () => fix,
      watchPosition: async (onFix) => {
        // Delivers one fix at once; nothing keeps running afterwards, so the returned stop
        // function has nothing to do.
        onFix(fix);
        return () => {};
      },
    });
  });
  afterAll(() => setLocationProviderForTests(null));
  afterEach(async () => {
    // An answer forced but not used up must not be left for the next test's requests.
    await backoffice.dropForced();
    await leaveScreens();
  });

  it('opens the work screen of an "Assign" task after marking it read', async () => {
    // Loads the list directly to learn the number of a ticket that really has this status; the
    // search below then narrows the screen to it.
    const listed = await loadCareList('technicianTask');
    const assign = listed.ok ? listed.data.find((t) => t.status === 'Assign') : undefined;
    expect(assign).toBeDefined();
    const callno = String(assign!.callno);
    await show();
    await expect.poll(() => cards().length).toBeGreaterThan(0);
    await page.getByRole('textbox', { name: 'Search' }).fill(callno);
    // Wait for exactly one card before tapping: until the filter has been applied, the first card
    // may belong to another ticket.
    await expect.poll(() => cards().length).toBe(1);
    cards()[0]!.click();
    // Depth 1 is the list alone, so 2 means that one work screen was pushed over it.
    await expect.poll(() => nav.depth()).toBe(2);
    await expect.element(page.getByRole('button', { name: 'ON PROGRESS' })).toBeVisible();
    // Matches both mode and number, so other writes do not count; a length of one also proves the
    // tap was not sent twice.
    const opened = (await backoffice.callsTo('care/create_v3')).filter((c) => (c.body as { mode: string; callno: string }).mode === '2' && (c.body as { callno: string }).callno === callno);
    expect(opened).toHaveLength(1);
  });

  // Each row holds the status, words used only in the test's title, and a function that finds
  // something the expected screen shows.
  it.each([
    ['On Progress', 'the progress step', () => page.getByRole('button', { name: 'NEXT' })],
    ['Confirmed', 'the confirmed view', () => page.getByText('Note', { exact: true })],
  ])('opens a "%s" task as %s after marking it read', async (status, _screen, marker) => {
    const listed = await loadCareList('technicianTask');
    const task = listed.ok ? listed.data.find((t) => t.status === status) : undefined;
    expect(task).toBeDefined();
    const callno = String(task!.callno);
    // Watching starts before the list is shown, so the check at the end covers writes made while
    // loading as well as those made by the tap.
    const creates = await backoffice.watch(CARE_CREATE_ENDPOINT);
    await show();
    await expect.poll(() => cards().length).toBeGreaterThan(0);
    await page.getByRole('textbox', { name: 'Search' }).fill(callno);
    await expect.poll(() => cards().length).toBe(1);
    cards()[0]!.click();
    await expect.poll(() => nav.depth()).toBe(2);
    await expect.element(marker()).toBeVisible();
    // Opening is the only write: neither screen sends a step of its own on opening.
    expect((await creates()).map((c) => (c.body as { mode: string; callno: string }))).toEqual([
      expect.objectContaining({ mode: '2', callno }),
    ]);
  });

  // 'assign' differs from a known status only in its capital, and 'Closed' is not among the known
  // ones; taskScreenFor gives null for both.
  it.each(['assign', 'Closed'])('a task with status "%s" is marked read and opens nothing', async (status) => {
    const list = tasks([status, 'Solved', 'Confirmed']);
    await backoffice.force('api/v1/care/list', answered(list));
    await show();
    await expect.poll(() => cards().length).toBe(3);
    // The listed tickets are made up, so the answer to marking one read is forced as a success
    // instead of depending on the back office's data.
    await backoffice.force(CARE_CREATE_ENDPOINT, answered([]));
    const creates = await backoffice.watch(CARE_CREATE_ENDPOINT);
    const created = answersFromNow(CARE_CREATE_ENDPOINT);
    cards()[0]!.click();
    const sent = async () => (await creates()).map((c) => c.body);
    await expect.poll(sent).toEqual([expect.objectContaining({ mode: '2', callno: String(list[0]!['callno']) })]);
    // The work screen would be pushed only after this answer. Checking the depth once the request
    // is merely sent would pass even if a screen were about to open.
    await created.until(1);
    expect(nav.depth()).toBe(1);
  });

  it('shows "Care Description" only over a description', async () => {
    await backoffice.force('api/v1/care/list', answered(tasks(['Assign', 'Solved'])));
    await show();
    await expect.poll(() => cards().length).toBe(2);
    // The first task has the empty description and the second has text, hence false, then true.
    expect(cards().map((c) => c.textContent?.includes('Care Description'))).toEqual([false, true]);
  });

  it('a failed refresh closes its dialog before the error, keeps the tasks and empties the search', async () => {
    await backoffice.force('api/v1/care/list', answered(tasks(['Assign', 'Solved', 'Confirmed'])));
    await show();
    await expect.poll(() => cards().length).toBe(3);
    const search = page.getByRole('textbox', { name: 'Search' });
    // A search that matches nothing empties the display, so three cards after the failed refresh
    // prove both that the tasks were kept and that the search was dropped.
    await search.fill('zzz');
    await expect.element(page.getByText("There's no transaction.")).toBeVisible();
    await backoffice.force('api/v1/care/list', refused('List not available'));
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.element(page.getByText('List not available')).toBeVisible();
    // Checked while the error is still showing, which proves the order: the dialog was already
    // gone when the alert came up.
    expect(isLoadingDialogOpen()).toBe(false);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => cards().length).toBe(3);
    expect((search.element() as HTMLInputElement).value).toBe('');
  });
});
