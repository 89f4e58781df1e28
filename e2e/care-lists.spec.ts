// The technician's two care lists: search, every filter menu and every sort over the loaded
// tickets, refresh, opening a ticket, and a failed load.
import { test, expect, type BackofficeClient } from './support/backoffice';
import { type Page } from '@playwright/test';
import { loginAs } from './support/login';
import { careCard, closePopUp, openCareList } from './support/care';

/**
 * Both lists load from this path, so one forced answer serves whichever list the test opens next.
 */
const LIST = '/corvanta/api/v1/care/list';

/**
 * Builds one raw list entry. The overrides are spread last, so anything in `o` replaces the
 * default, and whatever a fixture leaves out keeps a neutral value: an empty `unit` is what makes
 * T-400 and T-500 public-area tickets. Numbers, dates and times are strings, so the screen has to
 * convert them itself where it compares by value.
 */
function ticket(callno: string, o: Record<string, string>): Record<string, unknown> {
  return {
    callno, calldate: '20241201', calltime: '0900', status: 'Assign', callstatus: '1', readfl: '1', priorityid: '1',
    callercate: 'Maintenance', callername: 'Dina Desk', ownername: 'Budi', description: `Ticket ${callno}`,
    unit: '', buildingid: '', buildingname: '', floorid: '', floorname: '', location: '', assetnm: '', assetcd: '',
    planstartdate: '', planstarttime: '', planenddate: '', planendtime: '', actualstartdate: '', actualstarttime: '',
    actualenddate: '', actualendtime: '', imagefile: '', imagefile2: '', imagefile3: '', ...o,
  };
}

/** Five tickets in the server's order, chosen so that each menu and each sort tells them apart. */
const FIXTURE = [
  ticket('T-300', { unit: 'A-0101', buildingid: 'TWA', buildingname: 'Tower A', floorid: '01', floorname: 'Floor 1', callstatus: '1', priorityid: '1', calldate: '20241203', calltime: '0800' }),
  ticket('T-100', { unit: 'A-0201', buildingid: 'TWA', buildingname: 'Tower A', floorid: '02', floorname: 'Floor 2', callercate: 'Complaint', callstatus: '7', status: 'On Progress', priorityid: '10', calldate: '20241201', calltime: '0900' }),
  ticket('T-200', { unit: 'B-0101', buildingid: 'TWB', buildingname: 'Tower B', floorid: '01', floorname: 'Floor 1', callercate: 'maintenance ', callstatus: '4', status: 'Solved', priorityid: '9', calldate: '20241202', calltime: '0700' }),
  ticket('T-400', { location: 'Main Lobby', assetnm: 'Revolving Door', buildingid: 'TWA', floorid: '01', callercate: 'Request', callstatus: '1', priorityid: '2', calldate: '20241130', calltime: '1000' }),
  ticket('T-500', { location: 'Swimming Pool', assetnm: 'Pool Pump', buildingid: 'TWB', floorid: '01', callercate: 'Complaint', callstatus: '5', status: 'Confirmed', priorityid: '3', calldate: '20241204', calltime: '0600' }),
];

/**
 * Sets the answer for the next `times` loads of either list. Once those are spent the mock
 * backoffice answers from its own tickets, which the last refresh of the failed-load tests relies
 * on.
 */
async function forceList(backoffice: BackofficeClient, answer: { status?: number; body?: unknown }, times = 1): Promise<void> {
  await backoffice.force(LIST, { times, ...answer });
}

/**
 * Waits for the search box rather than for a card, because the failed-load tests open the list
 * through here too and have no card to wait for.
 */
async function openList(page: Page, name: 'New' | 'Task'): Promise<void> {
  await openCareList(page, name);
  await expect(page.getByPlaceholder('Search...')).toBeVisible();
}

/** The ticket numbers of the cards, top to bottom. */
async function shown(page: Page): Promise<string[]> {
  // `allTextContents` reads what is drawn at that moment without waiting, so callers wrap this in
  // `expect.poll` to let the list settle after a choice.
  return page.locator('.corv-care-card b').allTextContents();
}

/**
 * `box` is a pattern for the start of the button's name, because the current choice follows it, as
 * in "Type : Maintenance". The option is matched exactly so that a longer entry containing the
 * same words is not taken.
 */
async function pick(page: Page, box: RegExp, option: string): Promise<void> {
  await page.getByRole('toolbar', { name: 'Filter' }).getByRole('button', { name: box }).click();
  await page.getByRole('menuitemradio', { name: option, exact: true }).click();
}

test.beforeEach(async ({ backoffice, page }) => {
  // Tests here change server state, such as the read mark of a ticket, so the reset has to come
  // before sign-in and before any answer is forced.
  await backoffice.reset();
  // Tall enough for all five cards: the list draws only the cards on screen.
  await page.setViewportSize({ width: 390, height: 1600 });
});

test('search, each menu and each sort narrow and order the new tickets; a refresh keeps the choices and empties the search', async ({ page, backoffice }) => {
  await loginAs(page, 'technician');
  // The forced answer has to outlast the first load: the refresh at the end expects the same five
  // tickets again.
  await forceList(backoffice, { body: { status: '1', data: FIXTURE } }, 3);
  await openList(page, 'New');
  await expect.poll(() => shown(page)).toEqual(['T-300', 'T-100', 'T-200', 'T-400', 'T-500']);

  // Search: the number and the unit, in any letter case; a single blank keeps everything.
  const search = page.getByPlaceholder('Search...');
  await search.fill('a-0');
  await expect.poll(() => shown(page)).toEqual(['T-300', 'T-100']);
  await search.fill('t-2');
  await expect.poll(() => shown(page)).toEqual(['T-200']);
  // The search goes from one match straight to a blank, so the return to five cards shows that the
  // blank itself filters nothing.
  await search.fill(' ');
  await expect.poll(() => shown(page)).toHaveLength(5);
  await search.fill('');

  // Care by Unit, then Building and Floor.
  await pick(page, /^Care by : /, 'Unit');
  // T-400 and T-500 drop out because they have no unit, although they do carry a building and a
  // floor id.
  await expect.poll(() => shown(page)).toEqual(['T-300', 'T-100', 'T-200']);
  // Without a building the Floor button opens a message instead of a menu. `pick` would wait for
  // an option here, so the button is clicked directly and the pop-up closed before going on.
  await page.getByRole('button', { name: /^Floor : / }).click();
  await expect(page.getByText('Please Select Your Building')).toBeVisible();
  await closePopUp(page);
  await pick(page, /^Building : /, 'Tower A');
  await expect.poll(() => shown(page)).toEqual(['T-300', 'T-100']);
  await pick(page, /^Floor : /, 'Floor 2');
  await expect.poll(() => shown(page)).toEqual(['T-100']);

  // Public Area, then Location.
  await pick(page, /^Care by : /, 'Public Area');
  // Changing "Care by" drops the building and floor chosen before. Had Tower A and Floor 2 stayed
  // in force, neither ticket would show: T-400 is on floor 01 and T-500 is in TWB.
  await expect.poll(() => shown(page)).toEqual(['T-400', 'T-500']);
  await pick(page, /^Location : /, 'Main Lobby');
  await expect.poll(() => shown(page)).toEqual(['T-400']);

  // Type (letter case and blanks ignored) and Status.
  await pick(page, /^Care by : /, 'All');
  await expect.poll(() => shown(page)).toHaveLength(5);
  await pick(page, /^Type : /, 'Maintenance');
  // T-200 carries the type as "maintenance " in lower case with a trailing blank, and still has to
  // match.
  await expect.poll(() => shown(page)).toEqual(['T-300', 'T-200']);
  await pick(page, /^Status : /, 'Assign');
  // Type and Status apply together: T-400 is also at Assign, but its type is Request, so T-300
  // alone remains.
  await expect.poll(() => shown(page)).toEqual(['T-300']);
  // Choosing All also clears Type and Status. The sorts below depend on it, since their expected
  // orders hold five tickets.
  await pick(page, /^Care by : /, 'All');

  // The sorts.
  const sorts: [string, string[]][] = [
    ['Date - Time', ['T-400', 'T-100', 'T-200', 'T-300', 'T-500']],
    ['Priority Care', ['T-100', 'T-200', 'T-500', 'T-400', 'T-300']],
    ['Type Care', ['T-100', 'T-500', 'T-300', 'T-400', 'T-200']],
    ['Call No Ticket', ['T-100', 'T-200', 'T-300', 'T-400', 'T-500']],
    ['None', ['T-300', 'T-100', 'T-200', 'T-400', 'T-500']],
  ];
  // Priority sorts by number, highest first: 10, 9, 3, 2, 1, where a text sort would put 9 ahead
  // of 10. Type sorts the raw text, so T-200's lower-case "maintenance " lands after Request,
  // unlike in the Type filter. None comes last to prove that the server's order returns after
  // other sorts.
  for (const [sort, order] of sorts) {
    await pick(page, /^Sort by : /, sort);
    await expect.poll(() => shown(page)).toEqual(order);
  }

  // Refresh: the type and the sort stay, the search empties.
  await pick(page, /^Type : /, 'Maintenance');
  await pick(page, /^Sort by : /, 'Call No Ticket');
  await search.fill('t-3');
  await expect.poll(() => shown(page)).toEqual(['T-300']);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(search).toHaveValue('');
  // Two cards prove that the type filter survived and the search did not. Their order proves the
  // sort survived, because the server sends T-300 before T-200.
  await expect.poll(() => shown(page)).toEqual(['T-200', 'T-300']);
  await expect(page.getByRole('button', { name: /^Type : Maintenance/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Sort by : Call No Ticket/ })).toBeVisible();
});

test('the task list filters inline and its refresh keeps the choices and empties the search', async ({ page, backoffice }) => {
  await loginAs(page, 'technician');
  // One answer for opening the list and one for the refresh.
  await forceList(backoffice, { body: { status: '1', data: FIXTURE } }, 2);
  await openList(page, 'Task');
  await expect.poll(() => shown(page)).toHaveLength(5);
  await pick(page, /^Status : /, 'Solved');
  await expect.poll(() => shown(page)).toEqual(['T-200']);
  await page.getByPlaceholder('Search...').fill('zzz');
  await expect(page.getByText("There's no transaction.")).toBeVisible();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByPlaceholder('Search...')).toHaveValue('');
  // One card instead of five shows that the Status choice outlived the refresh while "zzz" was
  // cleared.
  await expect.poll(() => shown(page)).toEqual(['T-200']);
});

test('opening a new ticket marks it read', async ({ page }) => {
  await loginAs(page, 'technician');
  await openList(page, 'New');
  // No list is forced in this test: the read mark has to come from the server's own record for the
  // second opening to mean anything.
  const card = careCard(page, 'Kitchen sink leaking under the cabinet');
  // Checks the starting state; without it the later checks would also pass for a ticket that was
  // read from the beginning.
  await expect(card).toHaveAttribute('data-unread', '1');
  await card.getByRole('button', { name: 'View' }).click();
  // Waits until the ticket's screen is up, so that the next "Back" leaves the ticket and not the
  // list.
  await expect(page.getByText(/Plan :/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card).not.toHaveAttribute('data-unread', '1');
  // The server keeps it read: the list opened afresh from the dashboard still shows it untinted.
  await page.getByRole('button', { name: 'Back' }).click();
  await openList(page, 'New');
  await expect(careCard(page, 'Kitchen sink leaking under the cabinet')).not.toHaveAttribute('data-unread', '1');
});

// `as const` keeps the names as the literals 'New' and 'Task', which the parameter of `openList`
// requires.
for (const list of ['New', 'Task'] as const) {
  test(`a failed load of the ${list} list shows the error and leaves the screen usable`, async ({ page, backoffice }) => {
    await loginAs(page, 'technician');
    await forceList(backoffice, { status: 500, body: {} });
    await openList(page, list);
    await expect(page.getByText('Fail to collect data from server. For futher information, please contact administrator.')).toBeVisible();
    await closePopUp(page);
    await expect(page.getByText("There's no transaction.")).toBeVisible();
    // A refresh that fails too closes its dialog first; the next one loads the list.
    await forceList(backoffice, { body: { status: '0', message: 'Server busy' } });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Server busy')).toBeVisible();
    await closePopUp(page);
    await page.getByRole('button', { name: 'Refresh' }).click();
    // Both forced failures are spent by now, so this refresh brings the mock's own tickets.
    await expect(page.locator('.corv-care-card').first()).toBeVisible();
    // With cards loaded, the empty text can now come from the search alone, which shows that the
    // controls still work after two failures.
    await page.getByPlaceholder('Search...').fill('zzz');
    await expect(page.getByText("There's no transaction.")).toBeVisible();
  });
}
