/*
 * Drives the staff care screens in a real browser page against the test back office. Tests shape
 * what the server says by patching its data or forcing an endpoint's answer, then act through
 * tabs, buttons and fields and check the page, the navigation depth and the calls received. The
 * back office's data is shared by the tests: it is reset before the first and after the last,
 * while sign-in and leaving the screens happen around each one. The first import is there only for
 * its side effects.
 */
import '../care-screens';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { isLoadingDialogOpen } from '../../shell/loading-dialog';
import { nav } from '../../shell/navigation';
import { backoffice, signIn } from '../../../test-support/backoffice';
import { CareTr } from '../tr/CareTr';
import { CareTrOpenDetail } from '../tr/CareTrOpenDetail';
import { ClosedTicketDetail } from './ClosedTicketDetail';
import { loadCareList } from './list-load';
import { leaveScreens, showScreen, untilStill } from '../../../test-support/show-screen';
import { answersFromNow } from '../../../test-support/answers';


/**
 * Queries the page afresh on each call, so polling it sees cards that are drawn later.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.corv-care-card')];

/**
 * Gets a ticket through the lists' own loader, so a detail screen is given the same shape as in
 * use. A failed or empty load throws here, naming the ticket, rather than handing undefined to a
 * screen.
 */
async function row(list: 'deskHistory' | 'deskOpen', callno: string) {
  const r = await loadCareList(list, { callno });
  if (!r.ok || !r.data[0]) throw new Error(`no ticket ${callno}`);
  return r.data[0];
}

describe('the staff care screens', () => {
  beforeAll(() => backoffice.reset());
  beforeEach(() => signIn('serviceDesk'));
  afterEach(async () => {
    await leaveScreens();
  });
  afterAll(() => backoffice.reset());

  it('the tab screen opens on the tab it is opened with, changes it on a tap, and opens an unknown tab as the first', async () => {
    await showScreen(<CareTr tabIndex={2} origin="home" />);
    await expect.element(page.getByRole('tab', { name: 'SOLVED' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'HISTORY' }).click();
    await expect.element(page.getByRole('tab', { name: 'HISTORY' })).toHaveAttribute('aria-selected', 'true');
    // There are four tabs, with indexes 0 to 3, so 9 matches none and the first one must be
    // selected.
    nav.reset(<CareTr tabIndex={9} origin="home" />);
    await expect.element(page.getByRole('tab', { name: 'OPEN' })).toHaveAttribute('aria-selected', 'true');
  });

  it('by keyboard: the strip is one Tab stop, the selected tab; Right, Left, Home and End change the tab and its panel', async () => {
    await showScreen(<CareTr tabIndex={1} origin="home" />);
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await expect.element(tab('MY TASK')).toHaveAttribute('aria-selected', 'true');
    // Only the selected tab has tabIndex 0; the others have -1, which takes them out of the Tab
    // order. With tab 1 open that gives -1, 0, -1, -1.
    expect(page.getByRole('tab').elements().map((t) => (t as HTMLElement).tabIndex)).toEqual([-1, 0, -1, -1]);
    (tab('MY TASK').element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(tab('SOLVED')).toHaveFocus();
    await expect.element(tab('SOLVED')).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByRole('tabpanel', { name: 'SOLVED' })).toBeVisible();
    await userEvent.keyboard('{End}');
    await expect.element(tab('HISTORY')).toHaveAttribute('aria-selected', 'true');
    // HISTORY is the last tab, so Right wraps round to OPEN.
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(tab('OPEN')).toHaveFocus();
    // Home must end on OPEN wherever Left has moved the selection.
    await userEvent.keyboard('{ArrowLeft}{Home}');
    await expect.element(tab('OPEN')).toHaveAttribute('aria-selected', 'true');
  });

  it('taps on "View" while its read is under way open one detail', async () => {
    await showScreen(<CareTr tabIndex={0} origin="home" />);
    await expect.poll(() => cards().length).toBeGreaterThan(0);
    // The 400 ms delay keeps the first read pending while the further taps arrive.
    await backoffice.force('api/v1/care/read', { delayMs: 400 });
    // Counting starts here, so this has to come before the taps.
    const read = answersFromNow('api/v1/care/read');
    const viewButton = cards()[0]!.querySelector<HTMLButtonElement>('.corv-view-button')!;
    // The clicks are dispatched in one loop without an await, so no answer can come in between
    // them.
    for (let i = 0; i < 3; i++) viewButton.click();
    await expect.poll(() => nav.depth()).toBe(2);
    await read.until(1);
    // Checked again once the read has answered, because a second detail might open only then.
    expect(nav.depth()).toBe(2);
    expect(await backoffice.callsTo('api/v1/care/read')).toHaveLength(1);
  });

  it('a second tap on Refresh waits for the first load\'s dialog: the list shows the first answer, then the second, and each dialog closes', async () => {
    await showScreen(<CareTr tabIndex={0} origin="home" />);
    await expect.poll(() => cards().length).toBeGreaterThan(1);
    // The full count, taken before any answer is forced, is what the list must come back to.
    const all = cards().length;
    // The slow, empty answer is for the first Refresh; the second one gets the normal list.
    await backoffice.force('api/v1/care/call/list_v2', { delayMs: 600, body: { status: '1', data: [] } });
    const loads = answersFromNow('api/v1/care/call/list_v2');
    await page.getByRole('button', { name: 'Refresh' }).click();
    // The loading dialog takes the second tap until the first answer is in: the second load starts
    // after it, so the list shows the empty answer before the second one. (The dialog comes a moment
    // after the tap: the second tap is made once it is there, as a user's would land on it.)
    await expect.poll(isLoadingDialogOpen).toBe(true);
    await page.getByRole('button', { name: 'Refresh' }).click();
    // The second tap lands only after the dialog has gone, so the first answer must have been
    // counted by now.
    expect(loads.count()).toBeGreaterThanOrEqual(1);
    await loads.until(2);
    // The list is drawn again from nothing: its rows are counted once it is at rest.
    await untilStill();
    expect(isLoadingDialogOpen()).toBe(false);
    // If the empty answer were still showing, this would be 0 instead of the full count.
    expect(cards().length).toBe(all);
  });

  it('a service level not in whole numbers stops the send with a pop-up naming it', async () => {
    // Only the days value, "1.5", is not whole; the hours and minutes are valid zeros, so the
    // message must name the days.
    await backoffice.patch('care', { callTypes: [{ coid: 'DEMO', calltypeid: 'ODD', calltypenm: 'Odd', sladays: '1.5', slahours: '0', slaminutes: '0' }] });
    try {
      await showScreen(<CareTrOpenDetail ticket={await row('deskOpen', '1021')} reload={() => {}} />);
      await page.getByTestId('call-type').click();
      await page.getByText('Odd', { exact: true }).click();
      await page.getByRole('textbox', { name: 'Notes' }).fill('x');
      await page.getByRole('button', { name: 'Process Assigned' }).click();
      await expect.element(page.getByText('The service level of Odd is not a whole number of days: "1.5"')).toBeVisible();
      // A failed check makes processAssigned return before it sends, so the server must have had
      // no assign call.
      expect(await backoffice.callsTo('api/v1/care/assign_v3')).toHaveLength(0);
    } finally {
      // The patched call types would otherwise stay for later tests, so they are reset even when
      // an expectation fails.
      await backoffice.reset();
    }
  });

  it('a call date that is not 8 digits stops the send with a pop-up naming it', async () => {
    // "2026121" has seven digits, one short of yyyyMMdd. The patch comes before the ticket is
    // read, so the ticket given to the screen carries the bad date.
    await backoffice.patchCareTicket('1021', { calldate: '2026121' });
    await showScreen(<CareTrOpenDetail ticket={await row('deskOpen', '1021')} reload={() => {}} />);
    await page.getByTestId('call-type').click();
    await page.getByText('Normal', { exact: true }).click();
    await page.getByRole('textbox', { name: 'Notes' }).fill('x');
    await page.getByRole('button', { name: 'Process Assigned' }).click();
    await expect.element(page.getByText('The ticket\'s call date "2026121" cannot be read')).toBeVisible();
    expect(await backoffice.callsTo('api/v1/care/assign_v3')).toHaveLength(0);
  });

  // The flag picks the ticket and its expected start: false reads 1026 and expects 09:30, true
  // reads 1027 and expects 16:15. Both plans end on 15 Nov 2026.
  it.each([
    ['without a call type', false],
    ['when the call types fail to load', true],
  ])('the history detail shows the recorded times %s', async (_n, failCallTypes) => {
    // Forced before the screen is shown, so that the failure meets the load the detail makes on
    // opening.
    if (failCallTypes) await backoffice.force('api/v1/care/calltype/list', { body: { status: '0', message: 'Call types are offline' } });
    const ticket = await row('deskHistory', failCallTypes ? '1027' : '1026');
    await showScreen(<ClosedTicketDetail ticket={ticket} mode="deskHistory" />);
    if (failCallTypes) await expect.element(page.getByText('Call types are offline')).toBeVisible();
    await expect.element(page.getByTestId('actual-start-time')).toHaveTextContent(failCallTypes ? '16:15' : '09:30');
    await expect.element(page.getByTestId('plan-end-date')).toHaveTextContent('15 Nov 2026');
    // Passes when the call type element is absent as well as when it is there without naming a
    // type.
    expect(document.querySelector('[data-testid="call-type"]')?.textContent ?? '').not.toMatch(/Low|Normal/);
  });

  it('a re-read with no row shows that there is no transaction', async () => {
    const ticket = await row('deskOpen', '1021');
    // Forced only after the ticket has been fetched, since row uses a list load too and would
    // throw on an empty answer. The empty list then meets the screen's own re-read.
    await backoffice.force('api/v1/care/call/list_v2', { body: { status: '1', data: [] } });
    await showScreen(<CareTrOpenDetail ticket={ticket} reload={() => {}} />);
    await expect.element(page.getByText("There's no transaction.")).toBeVisible();
  });
});
