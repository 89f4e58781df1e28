// The supervisor's and the administrator's Care screen: ASSIGNED with the employees' rows, their
// removal and the assignment; a ticket started and walked through the chain; HISTORY read back.
import type { Page } from '@playwright/test';
import { test, expect } from './support/backoffice';
import { loginAs } from './support/login';
import { assignedRow, chooseCallType, mockEveryPosition, openStaffCare, pickEmployees, removeMark, showTab, view } from './support/care-staff';
import { allowPosition, closePopUp, createBodies, drawSignature, fillSlots, findCard, postsTo, solutionToSignature, toConfirmStep } from './support/care';

const ASSIGN = '/corvanta/api/v1/care/assign_v3';
const REMOVE = '/corvanta/api/v1/care/employee/remove';
const LIST = '/corvanta/api/v1/care/call/list_v2';

// Several tests count requests exactly and change tickets 1023 and 1024, so each one has to start
// from reset data. Permission for the position is granted before a page asks for it.
test.beforeEach(async ({ backoffice, context }) => {
  await backoffice.reset();
  await allowPosition(context);
});

const openCare = (page: Page) => openStaffCare(page, 'ASSIGNED');

/**
 * Picks one batch in a fresh opening of the picker. Calling it twice shows that a second batch
 * joins the first instead of replacing it.
 */
async function addEmployees(page: Page, ids: string[]): Promise<void> {
  await page.getByRole('button', { name: '+ Assigned More' }).click();
  await pickEmployees(page, ids);
}

const row = assignedRow;
const mark = removeMark;

test('ASSIGNED: rows by who assigned them, two batches added, one removed here and one on the server; exactly the added rows are sent', async ({ page, backoffice }) => {
  await loginAs(page, 'supervisor');
  await openCare(page);
  await view(page, '1023');
  await expect(row(page, 'EMP002')).toBeVisible();
  // EMP002 is the signed-in supervisor, as the userid in the requests below shows. Their own row
  // has no mark, EMP006 has a bin, and EMP005 has none although the administrator gets a bin
  // there: the marks depend on who is looking.
  await expect(mark(page, 'EMP002')).toHaveCount(0);
  await expect(mark(page, 'EMP006')).toHaveAttribute('data-mark', 'bin');
  await expect(mark(page, 'EMP005')).toHaveCount(0);

  await addEmployees(page, ['EMP001']);
  await addEmployees(page, ['EMP007']);
  // The mark tells the two kinds of row apart: "cancel" for one added on this screen and not yet
  // sent, "bin" for one the server already holds.
  await expect(mark(page, 'EMP007')).toHaveAttribute('data-mark', 'cancel');
  // A row added here goes at once, without a question or a request.
  await mark(page, 'EMP007').click();
  await expect(row(page, 'EMP007')).toHaveCount(0);
  // Checked before EMP006 is removed, because that removal does post to this path.
  expect(await postsTo(backoffice, REMOVE)).toHaveLength(0);

  await mark(page, 'EMP006').click();
  await expect(page.getByText('Are you sure want to delete this employee?')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(row(page, 'EMP006')).toHaveCount(0);
  // The rows still to send stay shown after the re-read.
  await expect(row(page, 'EMP001')).toBeVisible();
  // The whole list is compared, so one request in all is allowed, and none for EMP007. Here emplid
  // is the row taken away and userid the person doing it.
  expect((await postsTo(backoffice, REMOVE)).map((c) => c.body)).toEqual([{ coid: 'DEMO', emplid: 'EMP006', callno: '1023', userid: 'EMP002' }]);

  // No call type on the ticket: one is asked for.
  await page.getByRole('button', { name: 'Process Assigned' }).click();
  await expect(page.getByText('Please select Call Type')).toBeVisible();
  await closePopUp(page);
  // The test never types this description: choosing the type fills the field, and the assignment
  // below must carry the same text.
  await chooseCallType(page, 'Urgent');
  await expect(page.getByPlaceholder('Type here...')).toHaveValue('Check the hinge first.');
  // Counted before the button is pressed. With 3 loads here the poll further down needs at least
  // 4; a count taken after the press could already include the reload and leave the poll waiting.
  const lists = (await postsTo(backoffice, LIST)).length;
  await page.getByRole('button', { name: 'Process Assigned' }).click();
  await expect(page.getByText('Submitted Successfully')).toBeVisible();
  await closePopUp(page);
  const [sent] = await postsTo(backoffice, ASSIGN);
  // toMatchObject tolerates further fields in the body but compares array lengths, so EMP007,
  // cancelled here, or EMP006, removed on the server, would fail the check if either were still in
  // the list.
  expect(sent?.body).toMatchObject({ employee_list: [{ emplid: 'EMP001' }], callno: '1023', calltypeid: 'URG', description: 'Check the hinge first.', userid: 'EMP002' });
  // Object comparison ignores the order of keys, so the order is checked apart. The end of slice
  // is exclusive: these are the keys at positions 6 to 9.
  expect(Object.keys(sent?.body as object).slice(6, 10)).toEqual(['planendtm', 'calltypeid', 'description', 'userid']);
  // ASSIGNED reloaded.
  await expect.poll(async () => (await postsTo(backoffice, LIST)).length).toBeGreaterThan(lists);
  await expect(page.getByRole('tab', { name: 'ASSIGNED' })).toBeVisible();
});

// Three sign-ins follow each other on one page with no reset between them, so HISTORY at the end
// must show what the supervisor recorded and the desk confirmed earlier.
test('a ticket started with "On Progress" walks the chain from "6"; the desk confirms it; HISTORY shows every recorded value', async ({ page, backoffice, context }) => {
  await loginAs(page, 'supervisor');
  await openCare(page);
  await view(page, '1024');
  // The check retries until the date is filled in, so the ticket has its plan end date before the
  // work is started.
  await expect(page.getByTestId('plan-end-date')).not.toHaveText('');
  await page.getByPlaceholder('Type here...').fill('Two screws, wall plugs');
  // The phone moves: headless Chromium answers one position request a page, so the screen takes
  // its position for the time lookup from the stream.
  await context.setGeolocation({ latitude: -6.2001, longitude: 106.8001 });
  await page.getByRole('button', { name: 'On Progress' }).click();
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
  // One tap leads to two requests, the assignment and a create with "3". Both are counted so that
  // a repeated request would show.
  expect(await postsTo(backoffice, ASSIGN)).toHaveLength(1);
  expect(await createBodies(backoffice, '3')).toHaveLength(1);
  // The returned file names are kept to be compared with the photos HISTORY shows at the end.
  const work = await fillSlots(page, 'work-photo', ['#d00000']);
  await page.getByPlaceholder('Type here...').fill('Board mounted');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Data has been saved.')).toBeVisible();
  await closePopUp(page);
  // Loads of a tab and re-reads of one ticket share this path, so the calls are narrowed to those
  // naming ticket 1024.
  const rereads = (await postsTo(backoffice, LIST)).map((c) => c.body as { outstanding: string; callno: string }).filter((b) => b.callno === '1024');
  // arrayContaining asks that both values occur, in whatever order and with repeats allowed, so an
  // extra re-read does not fail the test.
  expect(rereads.map((b) => b.outstanding)).toEqual(expect.arrayContaining(['7', '6']));

  const solution = await solutionToSignature(page, { text: 'Board hangs level', colours: ['#00a0a0'], authorizedBy: 'Pak Budi' });
  await drawSignature(page, 10, 3);
  await toConfirmStep(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Submitted Successfully')).toBeVisible();
  await closePopUp(page);

  await loginAs(page, 'serviceDesk');
  await openStaffCare(page, 'OPEN');
  await showTab(page, 'SOLVED');
  await view(page, '1024');
  await page.getByRole('button', { name: 'Confirmation' }).click();
  await expect(page.getByText('Submitted Successfully')).toBeVisible();
  await closePopUp(page);

  await loginAs(page, 'supervisor');
  await openCare(page);
  await showTab(page, 'HISTORY');
  // findCard is asynchronous and yields the card, hence the inner await before the click.
  await (await findCard(page, '1024')).click();
  await expect(page.getByLabel('Solution', { exact: true })).toHaveValue('Board hangs level');
  await expect(page.getByLabel('Notes', { exact: true })).toHaveValue('Board mounted');
  // One colour was given for the solution and one for the work, so index 0 is the photo of each.
  // HISTORY keeps them apart: the solution's photo here, the work's photo under the ticket below.
  await expect(page.getByTestId('solution-photo-1')).toHaveAttribute('data-file', solution[0]!);
  await expect(page.getByTestId('ticket-photo-1')).toHaveAttribute('data-file', work[0]!);
  await expect(page.getByTestId('actual-end-date')).not.toHaveText('');
  await expect(page.getByTestId('call-type')).toContainText('Normal');
  // More than one "Back" button may match at this point, and a strict locator would then refuse
  // the click; the last in document order is taken.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByRole('tab', { name: 'HISTORY' })).toBeVisible();
});

// The same start as in the test before, but without setGeolocation, so no movement brings a new
// position.
test('"On Progress" while the phone stands still starts the work without waiting for a new position', async ({ page, backoffice }) => {
  await loginAs(page, 'supervisor');
  await openCare(page);
  await view(page, '1024');
  await expect(page.getByTestId('plan-end-date')).not.toHaveText('');
  await page.getByPlaceholder('Type here...').fill('Two screws, wall plugs');
  // The browser sends no new fix while the position stays the same: the one it has is used.
  const tapped = Date.now();
  await page.getByRole('button', { name: 'On Progress' }).click();
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible({ timeout: 10_000 });
  // The clock started before the click, so the click's own waiting counts too: 4 seconds to click
  // and 7 for "Save" would pass the timeout above but fail here at about 11,000 ms.
  expect(Date.now() - tapped).toBeLessThan(10_000);
  expect(await createBodies(backoffice, '3')).toHaveLength(1);
});

test('an administrator sees a bin on every row but their own', async ({ page }) => {
  await loginAs(page, 'admin');
  await openCare(page);
  await view(page, '1023');
  // The same ticket as in the supervisor's test: EMP002 and EMP005, unmarked there, carry a bin
  // for the administrator.
  await expect(mark(page, 'EMP002')).toHaveAttribute('data-mark', 'bin');
  await expect(mark(page, 'EMP006')).toHaveAttribute('data-mark', 'bin');
  await expect(mark(page, 'EMP005')).toHaveAttribute('data-mark', 'bin');
});

test('ON PROGRESS from the detail dashboard and back there; the refresh reloads only the tab on screen', async ({ page, backoffice }) => {
  await loginAs(page, 'supervisor');
  await page.getByLabel('Care', { exact: true }).getByRole('button', { name: 'View' }).click();
  await page.getByTestId('detail-onprog').getByRole('button', { name: 'View' }).click();
  await expect(page.getByRole('tab', { name: 'ON PROGRESS' })).toHaveAttribute('aria-selected', 'true');
  // A visible card means the first load has been answered. Without this wait its request could
  // arrive after the count below and look like part of the refresh.
  await expect(page.locator('.corv-care-card').first()).toBeVisible();
  const before = (await postsTo(backoffice, LIST)).length;
  await page.getByRole('button', { name: 'Refresh' }).click();
  // slice(before) drops the calls made earlier. If the refresh loaded a second tab as well, two
  // values would remain and never equal the single "6".
  await expect.poll(async () => (await postsTo(backoffice, LIST)).slice(before).map((c) => (c.body as { outstanding: string }).outstanding)).toEqual(['6']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Detail Dashboard')).toBeVisible();
});

test('a refused removal, a failed re-read, a failed assignment and a mocked position each say why and change nothing', async ({ page, backoffice }) => {
  await loginAs(page, 'supervisor');
  await openCare(page);
  await view(page, '1023');
  // The refusal is in the answer's body, as status "0" with a message, which the screen has to
  // show before it touches the row.
  await backoffice.force(REMOVE, { body: { status: '0', message: 'You may not remove this employee' } });
  await mark(page, 'EMP006').click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('You may not remove this employee')).toBeVisible();
  await closePopUp(page);
  await expect(row(page, 'EMP006')).toBeVisible();

  // Without a call type the button would stop at "Please select Call Type" and the forced refusal
  // would not be reached.
  await chooseCallType(page, 'Normal');
  await backoffice.force(ASSIGN, { body: { status: '0', message: 'Plan refused' } });
  await page.getByRole('button', { name: 'Process Assigned' }).click();
  await expect(page.getByText('Plan refused')).toBeVisible();
  await closePopUp(page);
  await expect(page.getByRole('button', { name: 'Process Assigned' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await showTab(page, 'HISTORY');
  // The list first, then the re-read of its ticket fails.
  const card = await findCard(page, '1019');
  // Forced after the tab and the card are loaded, because those loads use the same path and could
  // take the refusal meant for the click.
  await backoffice.force(LIST, { body: { status: '0', message: 'History is being archived' } });
  await card.click();
  await expect(page.getByText('History is being archived')).toBeVisible();
  await closePopUp(page);
  await expect(page.getByText("There's no transaction.")).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // Put in place last, so that the tickets opened above are read with an ordinary position.
  await mockEveryPosition(page);
  await showTab(page, 'ASSIGNED');
  await view(page, '1024');
  await expect(page.getByText('Please turn off your mock location!')).toBeVisible();
  await closePopUp(page);
  await expect(page.getByRole('tab', { name: 'ASSIGNED' })).toBeVisible();
  // The one assignment is the refused one from above; opening a ticket with a mocked position
  // added none.
  expect(await postsTo(backoffice, ASSIGN)).toHaveLength(1);
  expect(await createBodies(backoffice, '3')).toHaveLength(0);
});
