/*
 * Drives the parcel history screens in a browser page against a test back office whose answers can
 * be forced, delayed or refused. Each test starts from a reset back office, a fresh sign-in and
 * the same shared parcel position and building, then forces the answers it needs before the
 * request that should receive them. The list tests open the outgoing tab and read the cards, the
 * filter sheet and the accessibility tree; the detail tests change one seeded record and check the
 * text as it is drawn at each phone size. Polling is used wherever an answer or an animation has
 * to arrive first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { backoffice, signIn } from '../../test-support/backoffice';
import { axeAtPhoneWidths } from '../../test-support/axe';
import { namesInAccessibilityTree } from '../../test-support/accessibility-tree';
import { NOT_A_LIST_TEXT } from './parcel-api';
import { shownDay } from './history-filter';
import { objBldAll, parcelGlobal } from './package-global';
import { PackageTab } from './PackageTab';
import { PackageDetail } from './PackageDetail';
import { parcelApi } from './parcel-api';
import type { PackageDirection, PackageRecord } from './types';
import { PHONE_SIZES } from '../../test-support/axe';
// The screens a parcel screen opens by name.
import './parcel-screens';
import { leaveScreens, showScreen } from '../../test-support/show-screen';
import { answersFromNow } from '../../test-support/answers';

const OP = '/cs/v1_PMI00100/';
const HISTORY = `${OP}getCorvantaPackageOutEXList`;

/**
 * The tab index is shared state, so it is set before the render; the outgoing tab screen then
 * opens straight on its history and sends the first list request.
 */
async function showHistory() {
  parcelGlobal.tabIndex = 2;
  await showScreen(<PackageTab direction="out" />);
}

/**
 * Reads the page afresh on each call, which lets expect.poll repeat it until the list matches. The
 * order is that of the page, so these checks cover sorting as well as content.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.corv-package-card')].map((c) => c.dataset.ref);
/**
 * A completed parcel with a well-formed courier time. Tests spread it and override just the fields
 * they are about, so a difference between two cards comes from those fields alone.
 */
const item = (ref: string) => ({ CREFERENCE_NO: ref, CBUILDING_NAME: 'Tower A', CUNIT_ID: 'A-0101', CSENDER_NAME: 'X', CTRANSACTION_STATUS_CODE: '08', CTRANSACTION_STATUS_NAME: 'Completed', CEXPEDITION_DPT_TIME: '2024-03-05 14:30' });

// parcelGlobal outlives a single test, so position and building are put back each time. The
// building is a copy, so a change to its fields cannot leak into the shared objBldAll.
beforeEach(async () => {
  // A reset forgets the tokens: sign in again after it.
  await backoffice.reset();
  await signIn('serviceDesk', 'parcel-history');
  parcelGlobal.position = 'central';
  parcelGlobal.selectedBuilding = { ...objBldAll };
});
afterEach(async () => {
  await leaveScreens();
});

describe('the outgoing history', () => {
  // Forced answers are handed out in request order: SAVE sends the first request and gets the
  // answer held for 1200 ms, RESET sends the second and is answered at once. The older answer
  // therefore lands last, which is the case the sequence number in the history's load has to
  // reject.
  it('shows the answer of its latest load when the answer of SAVE arrives after that of RESET', async () => {
    await showHistory();
    await expect.poll(cards).toEqual(['PKO-0005', 'PKO-0004']);
    // Forced only after the seeded cards are up; any earlier, the load on opening would use up the
    // answer meant for SAVE.
    await backoffice.force(HISTORY, { body: [item('SAVED')], delayMs: 1200 });
    await backoffice.force(HISTORY, { body: [item('RESET')] });
    // Counting starts after the opening load and before the clicks, so the two answers awaited
    // below are those of SAVE and RESET. Without that wait the last check could pass before the
    // late answer had even arrived.
    const loads = answersFromNow(HISTORY);
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'RESET' }).click();
    await expect.poll(cards).toEqual(['RESET']);
    // The late answer of SAVE changes nothing.
    await loads.until(2);
    expect(cards()).toEqual(['RESET']);
  });

  it('the filter sheet: each choice is one control, its round mark drawn inside and checked with it', async () => {
    await showHistory();
    await expect.poll(cards).toEqual(['PKO-0005', 'PKO-0004']);
    await page.getByRole('button', { name: 'Filter' }).click();
    const dates = page.getByRole('radiogroup', { name: 'By Date' }).getByRole('radio');
    await expect.element(dates.first()).toBeVisible();
    const radios = [...document.querySelectorAll('.corv-package-sheet [role="radio"]')];
    // The date group has four choices, so more than four proves that category choices were found
    // too. It also keeps the next check from passing on an empty list.
    expect(radios.length).toBeGreaterThan(4);
    // Nothing a finger or a reader could reach sits inside a choice.
    expect(radios.flatMap((r) => [...r.querySelectorAll('input, button, [tabindex], [role]')])).toEqual([]);
    await dates.last().click();
    await expect.element(dates.last()).toHaveAttribute('aria-checked', 'true');
    // The drawn mark is checked apart from aria-checked, since the two could disagree: the chosen
    // date must have it and the first date must have lost it.
    expect(dates.last().element().querySelector('.corv-package-radio.checked')).not.toBeNull();
    expect(dates.first().element().querySelector('.corv-package-radio.checked')).toBeNull();
  });

  it('the filter sheet by keyboard: each radio group is one Tab stop, the arrow keys move and check', async () => {
    await showHistory();
    await expect.poll(cards).toEqual(['PKO-0005', 'PKO-0004']);
    await page.getByRole('button', { name: 'Filter' }).click();
    const dates = page.getByRole('radiogroup', { name: 'By Date' });
    await expect.element(dates.getByRole('radio').first()).toBeVisible();
    // One choice holds tabIndex 0 and the other three hold -1, which makes the whole group a
    // single Tab stop.
    expect(dates.getByRole('radio').elements().map((r) => (r as HTMLElement).tabIndex)).toEqual([0, -1, -1, -1]);
    (dates.getByRole('radio').first().element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(page.getByRole('radio', { name: 'THE LAST 30 DAYS' })).toHaveFocus();
    await expect.element(page.getByRole('radio', { name: 'THE LAST 30 DAYS' })).toHaveAttribute('aria-checked', 'true');
    // The arrows wrap round: ArrowDown went from the first choice to the second, the first ArrowUp
    // returns to the first, and the second ArrowUp goes past the top to the fourth, CUSTOM DATE.
    // Checking it brings up the date buttons.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    await expect.element(page.getByRole('radio', { name: 'CUSTOM DATE' })).toHaveAttribute('aria-checked', 'true');
    await expect.element(page.getByRole('button', { name: /^Start Date/ })).toBeVisible();
    // Shift+Tab leaves the date group for the category group's one stop, its checked chip.
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    const categories = page.getByRole('radiogroup', { name: 'By Category' }).getByRole('radio');
    expect(document.activeElement?.getAttribute('aria-checked')).toBe('true');
    // Comparing with a one-element array proves two things at once: the category group has a
    // single Tab stop, and it is the element that now has the focus.
    expect(categories.elements().filter((r) => (r as HTMLElement).tabIndex === 0)).toEqual([document.activeElement]);
  });

  it('the filter sheet, open: nothing for axe at 360 and 390 px', async () => {
    await showHistory();
    await expect.poll(cards).toEqual(['PKO-0005', 'PKO-0004']);
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Filter', exact: true })).toBeVisible();
    // One list of findings per width; both widths are named in the expected value, so a width that
    // was not measured would fail too.
    expect(await axeAtPhoneWidths()).toEqual({ 360: [], 390: [] });
  });

  it('the filter sheet with CUSTOM DATE: the dates are named with the days they show, axe finds nothing; the date picker over it is the only pop-up reachable', async () => {
    await showHistory();
    await expect.poll(cards).toEqual(['PKO-0005', 'PKO-0004']);
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('radio', { name: 'CUSTOM DATE' }).click();
    const start = page.getByRole('button', { name: /^Start Date/ });
    await expect.element(start).toBeVisible();
    // The names carry the days the buttons show, as a reader and a voice command see them.
    const today = shownDay(new Date());
    // Both dates start out as today, so the same day is expected in both names. The filter drops
    // the sheet's other buttons and keeps the order Start, End.
    expect((await namesInAccessibilityTree('button')).filter((n) => /^(Start|End) Date/.test(n))).toEqual([`Start Date ${today}`, `End Date ${today}`]);
    expect(await axeAtPhoneWidths()).toEqual({ 360: [], 390: [] });

    await start.click();
    await expect.element(page.getByRole('dialog', { name: 'Choose a date', exact: true })).toBeVisible();
    // The filter sheet is still open underneath, yet it must be absent from the accessibility tree
    // while the picker covers it; its SAVE button must be out of reach as well.
    expect(await namesInAccessibilityTree('dialog')).toEqual(['Choose a date']);
    expect(await namesInAccessibilityTree('button')).not.toContain('SAVE');
    // Ionic's own calendar fails axe inside its shadow root (aria-allowed-attr, label-content-name-mismatch).
    expect(await axeAtPhoneWidths({ exclude: [['ion-datetime']] })).toEqual({ 360: [], 390: [] });
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Closing the picker takes a moment, hence the poll. The sheet must then return to the tree
    // with its buttons, not stay hidden behind a picker that has gone.
    await expect.poll(() => namesInAccessibilityTree('dialog')).toEqual(['Filter']);
    expect(await namesInAccessibilityTree('button')).toContain('SAVE');
  });

  it('a cancelled parcel without a courier time shows its cancellation; a malformed time leaves the line blank', async () => {
    // Forced before the screen opens, so the very first load receives these two rows.
    await backoffice.force(HISTORY, {
      body: [
        { ...item('BAD'), CEXPEDITION_DPT_TIME: '05/03/2024' },
        { ...item('CANCEL'), CTRANSACTION_STATUS_CODE: '98', CTRANSACTION_STATUS_NAME: 'Cancelled', CEXPEDITION_DPT_TIME: null, CCANCEL_TIME: '2024-03-06 08:05', CCANCEL_NOTE: 'Changed mind' },
      ],
    });
    await showHistory();
    await expect.poll(cards).toEqual(['BAD', 'CANCEL']);
    const [bad, cancelled] = [...document.querySelectorAll<HTMLElement>('.corv-package-card')];
    // '05/03/2024' does not have the shape of the other times, such as '2024-03-05 14:30', so the
    // line stays empty instead of showing a wrong day or the raw text.
    expect(bad!.querySelector('.corv-package-card-time')!.textContent).toBe('');
    // With the courier time null, the cancel time '2024-03-06 08:05' is shown in its place, as '06
    // Mar 2024, 08:05 WIB'.
    expect(cancelled!.textContent).toContain('06 Mar 2024, 08:05 WIB');
    expect(cancelled!.textContent).toContain('Changed mind');
    expect(cancelled!.querySelector('.corv-package-status.other')).not.toBeNull();
    // The lower-case text finds the upper-case row, so the search ignores case; the BAD row holds
    // no such word and drops out.
    await page.getByPlaceholder('Search...').fill('cancel');
    await expect.poll(cards).toEqual(['CANCEL']);
  });

  it('a list answered by 204 is a failure: the pop-up says so and the spinner stays', async () => {
    // A 204 carries no body, so there is no list to show. The history's list stays null, which is
    // what keeps the spinner up, and no card may be drawn.
    await backoffice.force(HISTORY, { status: 204 });
    await showHistory();
    await expect.element(page.getByText(NOT_A_LIST_TEXT)).toBeVisible();
    expect(cards()).toEqual([]);
  });
});

/** The seeded record of `ref` with `change` applied, as the detail's next answer. */
async function forceDetail(direction: PackageDirection, ref: string, change: (r: PackageRecord) => void): Promise<void> {
  // Starts from the real seeded answer, so the forced record is complete and differs only by the
  // change. A failed read throws here, because the test would otherwise go on with the wrong
  // record.
  const r = await parcelApi.detailOf(direction, ref);
  if (!r.ok) throw new Error(r.message);
  // The change works on a deep copy, so nested blocks can be altered without touching the object
  // the API returned.
  const record = structuredClone(r.data);
  change(record);
  await backoffice.force(`${OP}${direction === 'in' ? 'getPackageInDetail' : 'getPackageOutDetail'}`, { body: record });
}


/** The text as drawn: blanks that the page collapses are gone from it. */
const drawn = (testId: string, selector: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"] ${selector}`)?.innerText;

describe.each(PHONE_SIZES)('the history details at %i px: a text shown as given keeps its blanks', (width, height) => {
  // The size has to be set before the screen is drawn, as line breaks depend on it; afterwards 390
  // by 844 is restored so that later tests do not inherit another size.
  beforeEach(() => page.viewport(width, height));
  afterEach(() => page.viewport(390, 844));

  it("the incoming parcel's concierge acceptor", async () => {
    // Both names have two leading blanks and three inner ones, so the two blocks can be compared:
    // the tower block must keep them all, while the central block ends up as 'Dina Desk', with the
    // inner run drawn as one blank.
    await forceDetail('in', 'PKI-0008', (r) => {
      (r.getPackageTowerDetail as Record<string, unknown>).CACCEPTED_BY = '  Sari   Supervisor';
      (r.getPackageCentralDetail as Record<string, unknown>).CACCEPTED_BY = '  Dina   Desk';
    });
    await showScreen(<PackageDetail kind="inHistory" referenceNo="PKI-0008" />);
    await expect.element(page.getByText('CONCIERGE DETAIL')).toBeVisible();
    expect(drawn('accepted-tower', '.corv-package-value > span:first-child')).toBe('  Sari   Supervisor');
    // Central's acceptor is shown trimmed, as its block reads it.
    expect(drawn('accepted-central', '.corv-package-value > span:first-child')).toBe('Dina Desk');
    // The width is part of the file name, so the sizes do not overwrite each other's picture.
    await page.screenshot({ path: `../../test-results/look/parcel-in-history-${width}.png` });
  });

  it("the cancelled parcel's canceller and reason", async () => {
    await forceDetail('out', 'PKO-0005', (r) => {
      const h = r.getPackageHeaderDetail as Record<string, unknown>;
      h.CCANCEL_BY = 'Rina   Teknisi';
      // A line break, an indent and an inner run of blanks in one text: ordinary HTML flow would
      // collapse all three.
      h.CCANCEL_NOTE = 'Tenant asked:\n  keep it   until Monday';
    });
    await showScreen(<PackageDetail kind="outHistory" referenceNo="PKO-0005" />);
    await expect.element(page.getByText('Package Cancelled!')).toBeVisible();
    expect(drawn('cancelled-detail', '.corv-package-value > span:first-child')).toBe('Rina   Teknisi');
    await page.getByRole('button', { name: 'View reason' }).click();
    await expect.element(page.getByText('Cancellation Notes')).toBeVisible();
    // innerText follows the styles in force, so this fails if the paragraph loses the style that
    // preserves blanks, even though the text in the DOM would be unchanged.
    expect(document.querySelector<HTMLElement>('.corv-package-reason p')?.innerText).toBe('Tenant asked:\n  keep it   until Monday');
    await page.screenshot({ path: `../../test-results/look/parcel-cancel-reason-${width}.png` });
  });
});
