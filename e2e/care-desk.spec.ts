// The service desk's Care screen: OPEN (assign, solve and cancel at once), MY TASK through the
// work chain, SOLVED with its confirmation and HISTORY read back, against the back office.
import type { Page } from '@playwright/test';
import { test, expect } from './support/backoffice';
import { loginAs } from './support/login';
import { chooseCallType, mockEveryPosition, openStaffCare, pickEmployees as tick, showTab, view, assignedRow as row } from './support/care-staff';
import { allowPosition, careCard, closePopUp, createBodies, drawSignature, fillSlots, findCard, openCareList, postsTo, solutionToSignature, toConfirmStep } from './support/care';

/**
 * One endpoint takes the direct assignment, the solve, the cancel and the "On Progress" step. The
 * tests tell the first three apart by solufl: '0' assigns, '1' solves, '2' cancels.
 */
const ASSIGN = '/corvanta/api/v1/care/assign_v3';
const READ = '/corvanta/api/v1/care/read';
/**
 * Called again after an employee is removed and on a refresh. The outstanding field in its body
 * says which tab is being loaded; the SOLVED tab sends '4'.
 */
const LIST = '/corvanta/api/v1/care/call/list_v2';

// The tests share ticket numbers (1001, 1009, 1016), change their state and count posted calls
// from zero, so each one has to start from a reset back office.
test.beforeEach(async ({ backoffice, context }) => {
  await backoffice.reset();
  await allowPosition(context);
});

const openCare = (page: Page) => openStaffCare(page, 'OPEN');

/**
 * The match is on the whole message, so a longer text that merely contains it fails. Closing is
 * part of the check because the callers go straight on to use the screen behind the pop-up.
 */
async function expectPopUp(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await closePopUp(page);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds year, month and day as eight digits from local date parts. getMonth() counts from 0,
 * hence the + 1: 5 March gives month 2 + 1 and ends in "0305". Local parts matter, because a UTC
 * date could be a day off near midnight.
 */
const wire = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;

// The order of the refusals is part of what is tested: call type, then date, then time, then
// notes. Each step mends just the field last complained about, so the next press runs into the
// following check.
test('OPEN: the desk assigns three employees to a ticket after failing each check once; the technician finds it', async ({ page, backoffice }) => {
  // The call is raised tomorrow at 23:59, so that a plan of now fails both call checks.
  const tomorrow = new Date();
  // setDate carries over, so day 31 + 1 becomes the 1st of the next month, and the year rolls over
  // too.
  tomorrow.setDate(tomorrow.getDate() + 1);
  await backoffice.patchCareTicket('1001', { calldate: wire(tomorrow), calltime: '2359' });
  await loginAs(page, 'serviceDesk');
  await openCare(page);
  await view(page, '1001');
  await expect(page.getByTestId('header-owner')).not.toHaveText('');
  // toEqual pins the full body: a further field would fail it. EMP003 is the desk's own user id,
  // which also appears as userid in its later posts.
  const [read] = await postsTo(backoffice, READ);
  expect(read?.body).toEqual({ coid: 'DEMO', userid: 'EMP003', callno: '1001' });

  await page.getByRole('button', { name: 'Assign To' }).click();
  await tick(page, ['EMP001', 'EMP005']);
  await page.getByRole('button', { name: '+ Assigned More' }).click();
  // Nobody already in the rows is offered again.
  await expect(page.locator('.corv-employee-sheet').getByRole('listitem').filter({ hasText: 'EMP001 - ' })).toHaveCount(0);
  // The second pick is added to the first two instead of replacing them. The order of picking,
  // EMP001, EMP005, EMP006, is also the order expected in employee_list below.
  await tick(page, ['EMP006']);
  await expect(page.locator('.corv-assigned-row')).toHaveCount(3);

  await page.getByRole('button', { name: 'Process Assigned' }).click();
  await expectPopUp(page, 'Please select Call Type');
  await chooseCallType(page, 'Normal');
  // Choosing the call type fills in the plan end. Waiting for it keeps the next press from running
  // against a half-filled plan.
  await expect(page.getByTestId('plan-end-date')).not.toHaveText('');
  await page.getByRole('button', { name: 'Process Assigned' }).click();
  await expectPopUp(page, 'Care Date is bigger than Plan Date');
  // The plan start moves to tomorrow: now the time is too early.
  await page.getByTestId('plan-start-date').click();
  // The calendar opens on the current month, so when tomorrow is the 1st its button is one page
  // further on.
  if (tomorrow.getDate() === 1) await page.getByRole('button', { name: 'Next month' }).click();
  // The word boundary after the day stops "March 1" from also matching "March 12". The month name
  // is produced in en-US whatever locale the test machine has.
  await page.getByRole('button', { name: new RegExp(`${tomorrow.toLocaleDateString('en-US', { month: 'long' })} ${tomorrow.getDate()}\\b`) }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Process Assigned' }).click();
  await expectPopUp(page, 'Care Time is bigger than Plan Time');
  // 23:59 is exactly the call time set at the start, so this also shows that a plan equal to the
  // call passes the check; it need not be later.
  await page.getByTestId('plan-start-time').getByRole('button').click();
  await page.getByRole('spinbutton', { name: 'Hour' }).getByText('23', { exact: true }).click();
  await page.getByRole('spinbutton', { name: 'Minute' }).getByText('59', { exact: true }).click();
  await page.getByRole('button', { name: 'Select' }).click();
  await page.getByRole('button', { name: 'Process Assigned' }).click();
  await expectPopUp(page, 'Please insert Notes');
  await page.getByPlaceholder('Type here...').fill('Bring the long ladder');
  await page.getByRole('button', { name: 'Process Assigned' }).click();
  await expect(page.getByText('Submitted Successfully')).toBeVisible();
  await closePopUp(page);

  // Takes the first post to this endpoint. As it already carries the notes and the 23:59 start,
  // the four refused presses before it sent nothing to the server.
  const [sent] = await postsTo(backoffice, ASSIGN);
  expect(sent?.body).toMatchObject({
    employee_list: [{ emplid: 'EMP001' }, { emplid: 'EMP005' }, { emplid: 'EMP006' }],
    callno: '1001', calltypeid: 'NRM', planstartdt: wire(tomorrow), planstarttm: '2359', description: 'Bring the long ladder', solufl: '0', userid: 'EMP003',
  });
  // OPEN reloaded: the ticket has left it.
  await page.getByPlaceholder('Search...').fill('1001');
  await expect(page.getByText("There's no transaction.")).toBeVisible();

  await loginAs(page, 'technician');
  await openCareList(page, 'Task');
  await expect(await findCard(page, '1001')).toContainText('Assign');
});

test('OPEN: one ticket solved at once and another cancelled, with photos; SOLVED and HISTORY show them', async ({ page, backoffice }) => {
  await loginAs(page, 'serviceDesk');
  await openCare(page);
  await view(page, '1002');
  // The same button name serves two steps: here it opens the solve form, and inside the form it
  // submits. The first submit is refused because the text is still empty, although call type and
  // photo are there.
  await page.getByRole('button', { name: 'Solution', exact: true }).click();
  await chooseCallType(page, 'Urgent');
  const [photo] = await fillSlots(page, 'photo', ['#00a000'], 'solve');
  await page.getByRole('button', { name: 'Solution', exact: true }).click();
  await expectPopUp(page, 'Please insert Solution');
  await page.getByPlaceholder('Type here...').fill('Reset the breaker');
  await page.getByRole('button', { name: 'Solution', exact: true }).click();
  await expect(page.getByText('Submitted Successfully')).toBeVisible();
  await closePopUp(page);

  await view(page, '1004');
  // Works like the solve: the first press opens the cancel form, the second one with the same name
  // submits it.
  await page.getByRole('button', { name: 'Cancel Ticket' }).click();
  await chooseCallType(page, 'Low');
  await fillSlots(page, 'photo', ['#0000d0'], 'cancel');
  await page.getByPlaceholder('Type here...').fill('Raised twice');
  await page.getByRole('button', { name: 'Cancel Ticket' }).click();
  await expect(page.getByText('Cancelled Successfully')).toBeVisible();
  await closePopUp(page);

  const sent = (await postsTo(backoffice, ASSIGN)).map((c) => c.body as Record<string, unknown>);
  // Photo names vary from run to run, so any non-empty imgsol1 is folded to 'photo'. A solve sends
  // its text as both solution and description; a cancel leaves solution empty and puts the reason
  // in description. Exactly two entries also prove that the refused solve was not posted.
  expect(sent.map((b) => [b.callno, b.solufl, b.solution, b.description, b.imgsol1 === '' ? '' : 'photo'])).toEqual([
    ['1002', '1', 'Reset the breaker', 'Reset the breaker', 'photo'],
    ['1004', '2', '', 'Raised twice', 'photo'],
  ]);
  expect(sent[0]?.imgsol1).toBe(photo);

  await showTab(page, 'SOLVED');
  await expect(await findCard(page, '1002')).toContainText('Solved');
  await showTab(page, 'HISTORY');
  // A cancelled ticket is found in HISTORY with no confirmation, while a solved one waits in
  // SOLVED until the desk confirms it.
  await view(page, '1004');
  await expect(page.getByLabel('Description', { exact: true })).toHaveValue('Raised twice');
});

test('MY TASK: an assigned ticket through "On Progress" and the chain, confirmed in SOLVED and read in HISTORY', async ({ page, backoffice }) => {
  await loginAs(page, 'serviceDesk');
  await openCare(page);
  await showTab(page, 'MY TASK');
  await view(page, '1009');
  // The ticket's own call type is chosen and the notes start from its memo.
  await expect(page.getByTestId('plan-end-date')).not.toHaveText('');
  await page.getByPlaceholder('Type here...').fill('Lock to be oiled');
  // One press leads to two posts, checked further down: the assignment, then a create call with
  // status '3' that starts the work.
  await page.getByRole('button', { name: 'On Progress' }).click();

  // Work in progress.
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
  await fillSlots(page, 'work-photo', ['#d00000']);
  await page.getByPlaceholder('Type here...').fill('Oiled the lock');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Data has been saved.')).toBeVisible();
  await closePopUp(page);
  const [assigned] = await postsTo(backoffice, ASSIGN);
  // Checks the order of the fields, not just their presence: object keys keep the order in which
  // the JSON body listed them. The slice covers the seventh to tenth keys, so adding or moving a
  // field ahead of them fails here.
  expect(Object.keys(assigned?.body as object).slice(6, 10)).toEqual(['planendtm', 'calltypeid', 'description', 'userid']);
  expect(await createBodies(backoffice, '3')).toHaveLength(1);

  await solutionToSignature(page, { text: 'Lock works again', colours: ['#ffaa00'], authorizedBy: 'Ibu Ratna' });
  await drawSignature(page, 10, 3);
  await toConfirmStep(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Submitted Successfully')).toBeVisible();
  await closePopUp(page);
  // Kept for the end of the test, where the time shown in HISTORY is compared with the one this
  // finish call sent.
  const [finish] = await createBodies(backoffice, '6');

  await showTab(page, 'SOLVED');
  await view(page, '1009');
  await expect(page.getByLabel('Solution', { exact: true })).toHaveValue('Lock works again');
  await page.getByRole('button', { name: 'Confirmation' }).click();
  await expect(page.getByText('Submitted Successfully')).toBeVisible();
  await closePopUp(page);
  // The exact one-element list shows that a single press confirms once, and for this ticket alone.
  expect((await postsTo(backoffice, '/corvanta/api/v1/care/confirm_v2')).map((c) => c.body)).toEqual([{ coid: 'DEMO', callno: '1009', solufl: '0', userid: 'EMP003' }]);

  await showTab(page, 'HISTORY');
  await view(page, '1009');
  const end = String(finish?.actualendtm);
  // The wire time has no colon: "1405" splits after two characters and is expected on screen as
  // "14:05".
  await expect(page.getByTestId('actual-end-time')).toHaveText(`${end.slice(0, 2)}:${end.slice(2)}`);
  await expect(page.getByTestId('plan-start-date')).not.toHaveText('');
});

test('a row that came with the ticket is removed on the server after the question, then the ticket is read again', async ({ page, backoffice }) => {
  await loginAs(page, 'serviceDesk');
  await openCare(page);
  await showTab(page, 'MY TASK');
  await view(page, '1022');
  // Waiting for a row first matters: the two zero counts that follow would also hold on a detail
  // that has not loaded yet.
  await expect(row(page, 'EMP006')).toBeVisible();
  // Own row and a row the supervisor assigned: no mark; the desk's own assignment: a bin.
  await expect(row(page, 'EMP003').getByRole('button')).toHaveCount(0);
  await expect(row(page, 'EMP005').getByRole('button')).toHaveCount(0);
  // Counted just before the removal, since opening the tab has already loaded the list. The
  // removal must add exactly one more load.
  const rereads = (await postsTo(backoffice, LIST)).length;
  await row(page, 'EMP006').getByRole('button', { name: 'Remove EMP006' }).click();
  await expect(page.getByText('Are you sure want to delete this employee?')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  // The post counts below are read once, without retrying, so the test first waits until the row
  // has gone from the screen.
  await expect(row(page, 'EMP006')).toHaveCount(0);
  expect((await postsTo(backoffice, '/corvanta/api/v1/care/employee/remove')).map((c) => c.body)).toEqual([{ coid: 'DEMO', emplid: 'EMP006', callno: '1022', userid: 'EMP003' }]);
  expect((await postsTo(backoffice, LIST)).length).toBe(rereads + 1);
});

test('the desk opens SOLVED from the detail dashboard and goes back there; a tab change resets the search; the refresh reloads the tab on screen', async ({ page, backoffice }) => {
  await loginAs(page, 'serviceDesk');
  await page.getByLabel('Care', { exact: true }).getByRole('button', { name: 'View' }).click();
  await expect(page.getByText('Detail Dashboard')).toBeVisible();
  await page.getByTestId('detail-solv').getByRole('button', { name: 'View' }).click();
  await expect(page.getByRole('tab', { name: 'SOLVED' })).toHaveAttribute('aria-selected', 'true');
  await page.getByPlaceholder('Search...').fill('1016');
  await expect(careCard(page, '1016')).toBeVisible();

  // Taken after the card is visible, so the load that brought it is already counted. If the log
  // holds ['4'] here, the refresh must make it ['4', '4']; a reload of another tab would append a
  // different value.
  const before = (await postsTo(backoffice, LIST)).map((c) => (c.body as { outstanding: string }).outstanding);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByPlaceholder('Search...')).toHaveValue('');
  await expect.poll(async () => (await postsTo(backoffice, LIST)).map((c) => (c.body as { outstanding: string }).outstanding)).toEqual([...before, '4']);

  // The refresh has just emptied the search, so it is filled again to show that leaving the tab
  // and returning clears it as well.
  await page.getByPlaceholder('Search...').fill('1016');
  await showTab(page, 'OPEN');
  await showTab(page, 'SOLVED');
  await expect(page.getByPlaceholder('Search...')).toHaveValue('');

  // Back returns to the screen that opened the list, here the detail dashboard.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Detail Dashboard')).toBeVisible();
});

test('a mocked position closes the assigned detail; a failed read, assign or confirm shows the server\'s text and changes nothing', async ({ page, backoffice }) => {
  await loginAs(page, 'serviceDesk');
  await openCare(page);
  // Set before the ticket is opened, because opening it is what sends the read. The refusal leaves
  // the desk on the OPEN tab, and the next ticket opens without anything being undone.
  await backoffice.force(READ, { body: { status: '0', message: 'Ticket is locked' } });
  await view(page, '1001');
  await expectPopUp(page, 'Ticket is locked');
  await expect(page.getByRole('tab', { name: 'OPEN' })).toBeVisible();

  await view(page, '1021');
  await backoffice.force(ASSIGN, { body: { status: '0', message: 'Assignment closed for today' } });
  // Call type and notes are filled so that the press gets past the form's own checks and the
  // refusal comes from the server.
  await chooseCallType(page, 'Normal');
  await page.getByPlaceholder('Type here...').fill('x');
  await page.getByRole('button', { name: 'Process Assigned' }).click();
  await expectPopUp(page, 'Assignment closed for today');
  await expect(page.getByRole('button', { name: 'Process Assigned' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await showTab(page, 'SOLVED');
  await view(page, '1016');
  await backoffice.force('/corvanta/api/v1/care/confirm_v2', { body: { status: '0', message: 'Confirmation refused' } });
  await page.getByRole('button', { name: 'Confirmation' }).click();
  await expectPopUp(page, 'Confirmation refused');
  await expect(page.getByRole('button', { name: 'Confirmation' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // Comes last because the steps above need positions that are accepted. From here on, opening an
  // assigned ticket is answered with the pop-up and a return to the tab.
  await mockEveryPosition(page);
  await showTab(page, 'MY TASK');
  await view(page, '1009');
  await expectPopUp(page, 'Please turn off your mock location!');
  await expect(page.getByRole('tab', { name: 'MY TASK' })).toBeVisible();
  // The one post is the refused assignment of 1021; the detail closed by the mocked position added
  // none.
  expect(await postsTo(backoffice, ASSIGN)).toHaveLength(1);
});
