/*
 * Exercises the technician's new-ticket screen in a browser page: its layout, search, sort,
 * refresh and the opening of a ticket. List tests force the answers of the list endpoint, so the
 * tickets and their timing are known; opening tests create a real ticket first and follow it by
 * its call number. The technician signs in once for the whole group, while forced answers and
 * screens are cleared after each test. Created tickets are not cleared, so a test should look for
 * its own number and not count on an empty list.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Api } from '../../shell/api/api';
import { corv_config } from '../../shell/corv-config';
import { isLoadingDialogOpen } from '../../shell/loading-dialog';
import { nav } from '../../shell/navigation';
import { buildCareCreateRequest, CARE_CREATE_ENDPOINT } from '../shared/create-request';
import { sessionValues } from '../../shell/session';
import { CareNew } from './CareNew';
import { answered, backoffice, refused, signIn } from '../../../test-support/backoffice';
import { makeTickets } from './ticket.fixture';
import { leaveScreens, showScreen } from '../../../test-support/show-screen';

/**
 * Creates a ticket straight through the API, without the screen, and returns its number. The
 * request is built from the session values, so the sign-in must come first.
 */
async function createByUnit(notes: string): Promise<string> {
  const body = buildCareCreateRequest('1', sessionValues(), {
    by: 'unit',
    building: { bldid: 'TWA' },
    floor: { flrid: '02' },
    unit: { UnitId: 'A-0201' },
    type: { carecategoryid: 'MT' },
    callType: { calltypeid: 'NRM' },
    notes,
  });
  const r = await Api.vantoCall(corv_config.urlApi + CARE_CREATE_ENDPOINT, body as unknown as Record<string, unknown>);
  // Stops at once on a refusal or an answer that is not an array, before the first row is read for
  // its number.
  if (!r.ok || !Array.isArray(r.data)) throw new Error('create failed');
  return String((r.data[0] as { callno: string }).callno);
}

async function show() {
  await showScreen(<CareNew origin="home" />);
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.corv-care-card')];
/**
 * CareCard puts the call number in its only b element; another one placed above it would break
 * this helper.
 */
const cardNumbers = () => cards().map((c) => c.querySelector('b')?.textContent ?? '');

describe('the technician\'s new tickets', () => {
  beforeAll(async () => {
    await signIn('technician');
  });
  afterEach(async () => {
    // A forced answer that a test did not use up would otherwise be served to the next one.
    await backoffice.dropForced();
    await leaveScreens();
  });

  it.each([
    [360, 740],
    [390, 844],
  ])('at %i × %i "Add New" keeps clear of the screen edges and of a 34 px gesture area', async (width, height) => {
    await page.viewport(width, height);
    document.documentElement.style.setProperty('--ion-safe-area-bottom', '34px');
    try {
      await show();
      const button = page.getByRole('button', { name: 'Add New' });
      await expect.element(button).toBeVisible();
      const box = button.element().getBoundingClientRect();
      // At a height of 740 the button must end by 740 - 34 - 10 + 0.5 = 696.5, at 844 by 800.5.
      // The half pixel allows for fractional layout positions.
      expect(box.bottom).toBeLessThanOrEqual(height - 34 - 10 + 0.5);
      expect(box.left).toBeGreaterThanOrEqual(10);
      expect(box.right).toBeLessThanOrEqual(width - 10);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would be laid out with this
      // inset and screen size.
      document.documentElement.style.removeProperty('--ion-safe-area-bottom');
      await page.viewport(390, 844);
    }
  });

  it('keeps a 5,000-ticket list under 1,500 page nodes', async () => {
    await backoffice.force('api/v1/care/list', answered(makeTickets(5000)));
    await show();
    await expect.poll(() => cards().length).toBeGreaterThan(0);
    // A card takes more than ten elements, so 5,000 rendered cards would need over 50,000. The
    // limit can hold only while the list renders just a part of its rows.
    expect(document.getElementsByTagName('*').length).toBeLessThan(1500);
  });

  it('searches by number and unit; a refresh keeps the sort and empties the search', async () => {
    const data = makeTickets(12);
    // The refresh has to bring the same twelve tickets as the opening load, since the final order
    // is compared with this array.
    await backoffice.force('api/v1/care/list', answered(data, 2));
    await show();
    await expect.poll(() => cards().length).toBeGreaterThan(0);
    const search = page.getByRole('textbox', { name: 'Search' });
    await search.fill('u1');
    // Units U1, U10, U11 hold "u1"; public-area tickets (no unit) drop out.
    await expect.poll(() => cardNumbers().length).toBe(data.filter((t) => String(t.unit).toLowerCase().includes('u1')).length);
    await page.getByRole('button', { name: /Sort by : None/ }).click();
    await page.getByRole('menuitemradio', { name: 'Call No Ticket' }).click();
    // Sorted as strings, character by character, so "10" would come before "9"; the expected order
    // agrees with the screen only if the screen compares the same way.
    const sorted = data.filter((t) => String(t.unit).toLowerCase().includes('u1')).map((t) => String(t.callno)).sort();
    await expect.poll(cardNumbers).toEqual(sorted);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => (search.element() as HTMLInputElement).value).toBe('');
    const all = data.map((t) => String(t.callno)).sort();
    // Only the cards on screen are in the page.
    await expect.poll(() => cardNumbers().length).toBeGreaterThan(3);
    // The expected list is cut to the number of cards rendered: with five in the page, they must
    // be the first five of the sorted twelve.
    expect(cardNumbers()).toEqual(all.slice(0, cardNumbers().length));
    await expect.element(page.getByRole('button', { name: /Sort by : Call No Ticket/ })).toBeVisible();
    expect(isLoadingDialogOpen()).toBe(false);
  });

  it('a failed refresh closes the dialog, shows the error and keeps the tickets', async () => {
    await backoffice.force('api/v1/care/list', answered(makeTickets(3)));
    await show();
    await expect.poll(() => cards().length).toBe(3);
    // A server error: the system's failure text.
    await backoffice.force('api/v1/care/list', { status: 500, body: {} });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.element(page.getByText(/Fail to collect data from server/)).toBeVisible();
    // Checked while the error is showing. useCareList keeps this order by running the completion,
    // which can close a dialog, before it raises the pop-up.
    expect(isLoadingDialogOpen()).toBe(false);
    await page.getByRole('button', { name: 'OK' }).click();
    expect(cards().length).toBe(3);
    // Still usable: the search narrows the list kept.
    await page.getByRole('textbox', { name: 'Search' }).fill('zzz');
    await expect.element(page.getByText("There's no transaction.")).toBeVisible();
  });

  it('a refresh before the filter is on show closes its dialog before "Error Refresh"; the screen stays usable', async () => {
    // The first load is still on its way when the refresh's answer arrives.
    await backoffice.force('api/v1/care/list', { ...answered(makeTickets(2)), delayMs: 4000 });
    // Forced answers are used in the order they were set: the opening load gets the slow one with
    // two tickets, the refresh this one with three.
    await backoffice.force('api/v1/care/list', answered(makeTickets(3)));
    await show();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.element(page.getByText('Error Refresh')).toBeVisible();
    expect(isLoadingDialogOpen()).toBe(false);
    await page.getByRole('button', { name: 'OK' }).click();
    // The refresh's three tickets show first, then the late opening answer replaces them with its
    // two. useCareList does this without latestOnly, where the last answer to arrive wins.
    await expect.poll(() => cards().length).toBe(3);
    await expect.poll(() => cards().length).toBe(2);
    await page.getByRole('textbox', { name: 'Search' }).fill('zzz');
    await expect.element(page.getByText("There's no transaction.")).toBeVisible();
  });

  it('opening a ticket marks it read, reloads the list and shows its detail', async () => {
    const callno = await createByUnit('opened from the list');
    await show();
    // Looked up again on each call, because the reload may replace the card's element.
    const card = () => cards().find((c) => c.textContent?.includes(callno));
    await expect.poll(() => card()?.dataset.unread).toBe('1');
    card()!.click();
    await expect.element(page.getByText(/Plan :/)).toBeVisible();
    await expect.element(page.getByTestId('place-line')).toHaveTextContent('Tower A | Floor 2 | A-0201');
    // Creating the ticket went to the same endpoint, so the mode is checked as well as the number
    // to count only the opening.
    const opened = (await backoffice.callsTo('care/create_v3')).filter((c) => (c.body as { mode: string; callno: string }).mode === '2' && (c.body as { callno: string }).callno === callno);
    expect(opened).toHaveLength(1);
    await expect.element(page.getByRole('main').getByText('opened from the list')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // CareCard leaves the attribute out for a read ticket, so the value is undefined and not "0".
    await expect.poll(() => card()?.dataset.unread).toBeUndefined();
  });

  it('a refused opening opens nothing and does not reload', async () => {
    const callno = await createByUnit('refused opening');
    await show();
    await expect.poll(() => cards().some((c) => c.textContent?.includes(callno))).toBe(true);
    // Forced only after the ticket exists, as creating it uses the same endpoint and would have
    // been refused too.
    await backoffice.force(CARE_CREATE_ENDPOINT, refused('Not now'));
    // Watching starts once the opening load has shown its cards, so an empty result means that
    // nothing reloaded the list after the tap.
    const listLoads = await backoffice.watch('api/v1/care/list');
    await page.getByRole('button', { name: 'View' }).first().click();
    await expect.element(page.getByText('Not now')).toBeVisible();
    expect(await listLoads()).toEqual([]);
    // A depth of 1 means that no detail was put on top of the list.
    expect(nav.depth()).toBe(1);
  });
});
