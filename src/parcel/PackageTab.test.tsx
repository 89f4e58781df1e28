/*
 * Drives the parcel screens in a browser page against a back office that is reset and signed in to
 * before each test. A test puts the state a screen opens from into parcelGlobal, opens the screen
 * through show or nav.reset, and waits for something that belongs to it before measuring or
 * running axe. The order matters because parcelGlobal outlives a single test and the tab screen
 * reads its index only as it mounts. The checks cover swiping between tabs, layout at two phone
 * widths, accessibility, and how the history details show the acceptors' names.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { axeViolations } from '../../test-support/axe';
import { backoffice, signIn } from '../../test-support/backoffice';
import { nav } from '../shell/navigation';
import { objBldAll, parcelGlobal } from './package-global';
import { parcelScreen, type ParcelScreenName, type ParcelScreenValues } from './parcel-nav';
import './parcel-screens';
import { leaveScreens, nextFrames, showScreen } from '../../test-support/show-screen';
import { swipeByTouch } from '../../test-support/touch';

/**
 * The type parameter ties the values to the screen name, so a mismatched pair fails at compile
 * time.
 */
async function show<N extends ParcelScreenName>(name: N, values: ParcelScreenValues[N]) {
  await showScreen(parcelScreen(name, values));
}

/**
 * Gives undefined while no tab is drawn, so expect.poll can keep asking instead of failing on a
 * missing element.
 */
const selected = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
const cards = () => document.querySelectorAll('.corv-package-card').length;

/** The search box of the shown list: its icon at full size, the input inside it, the box inside the page's margins. */
function searchBoxWhole(width: number) {
  // The `!` needs a drawn search field, so both callers wait for cards first.
  const box = document.querySelector('.corv-search-field')!.getBoundingClientRect();
  const icon = document.querySelector('.corv-search-field ion-icon')!.getBoundingClientRect();
  const input = document.querySelector('.corv-search-field input')!.getBoundingClientRect();
  // The margin is 20 px a side: at width 360 the box must lie between 20 and 340. The icon's size
  // comes back as numbers, so a failed match shows the size it had.
  return { icon: [icon.width, icon.height], inputInBox: input.left >= icon.right && input.right <= box.right, boxInRow: box.left >= 20 && box.right <= width - 20 };
}

beforeEach(async () => {
  await backoffice.reset();
  await signIn('serviceDesk', 'parcel-tabs');
  // Position and tower are put back here because they are shared module state. tabIndex is not, so
  // a test of the tab screen sets it before opening.
  parcelGlobal.position = 'central';
  parcelGlobal.selectedBuilding = { ...objBldAll };
});
afterEach(async () => {
  await leaveScreens();
  // Some tests narrow the viewport; without this the next one would inherit their width.
  await page.viewport(390, 844);
});

describe('the parcel tab screen', () => {
  it("changes tab by a finger's sideways swipe of the list and stores it; a swipe from the search field or a short or downward one does not", async () => {
    parcelGlobal.tabIndex = 2;
    await show('tab', { direction: 'out' });
    await expect.poll(selected).toBe('History');
    await expect.poll(cards).toBeGreaterThan(0);
    // A function, not a kept element: a tab change builds the list anew, and an old element would
    // no longer be on the page.
    const list = () => document.querySelector('.corv-package-list-body')!;

    // The finger moves 200 px right and 5 px down, which goes to the tab before: History (2) to In
    // Central (1).
    await swipeByTouch(list(), 200, 5);
    await expect.poll(selected).toBe('In Central');
    expect(parcelGlobal.tabIndex).toBe(1);
    // The next swipe starts on this input, so the newly built list must have drawn it first.
    await expect.poll(() => document.querySelector('.corv-search-field input')).not.toBeNull();

    await swipeByTouch(document.querySelector('.corv-search-field input')!, 200, 5);
    // 40 px across is too short, and 120 across with 100 down is too slanted, to count as a
    // sideways swipe.
    await swipeByTouch(list(), 40, 5);
    await swipeByTouch(list(), 120, 100);
    // Polling would pass at once here, as the expected tab is already selected. Waiting some
    // frames gives an unwanted change time to show.
    await nextFrames();
    expect(selected()).toBe('In Central');

    await swipeByTouch(list(), 200, 5);
    await expect.poll(selected).toBe('In Concierge');
    await expect.poll(() => document.querySelector('.corv-search-field input')).not.toBeNull();
    // No tab before the first.
    await swipeByTouch(list(), 200, 5);
    await nextFrames();
    expect(selected()).toBe('In Concierge');
    // A negative distance goes forward, from tab 0 to tab 1, and shows that swiping still works
    // after the refused swipe at the edge.
    await swipeByTouch(list(), -200, 5);
    await expect.poll(selected).toBe('In Central');
    expect(parcelGlobal.tabIndex).toBe(1);
  });

  it.each([360, 390])('at %i px: "VALIDATE PACKAGE" keeps a margin inside its button, the search icon is drawn, and axe finds nothing on the list and the detail', async (width) => {
    await page.viewport(width, 800);
    parcelGlobal.tabIndex = 0;
    await show('tab', { direction: 'in' });
    await expect.poll(cards).toBeGreaterThan(0);
    const button = [...document.querySelectorAll<HTMLElement>('.corv-package-button')].find((b) => b.textContent === 'VALIDATE PACKAGE')!;
    // A range around the button's contents measures the text itself, so the gap to the button's
    // own box is the margin really left on each side.
    const range = document.createRange();
    range.selectNodeContents(button);
    const [text, box] = [range.getBoundingClientRect(), button.getBoundingClientRect()];
    expect(text.left - box.left).toBeGreaterThanOrEqual(8);
    expect(box.right - text.right).toBeGreaterThanOrEqual(8);
    expect(searchBoxWhole(width)).toEqual({ icon: [20, 20], inputInBox: true, boxInRow: true });
    expect(await axeViolations()).toEqual([]);

    // The history's row, where the filter button takes its share beside the box.
    parcelGlobal.tabIndex = 2;
    // The index is stored before the reset, since the new tab screen takes it up only on mounting.
    nav.reset(parcelScreen('tab', { direction: 'out' }));
    await expect.poll(selected).toBe('History');
    await expect.poll(cards).toBeGreaterThan(0);
    expect(searchBoxWhole(width)).toEqual({ icon: [20, 20], inputInBox: true, boxInRow: true });
    // The two may touch but not overlap.
    expect(document.querySelector('.corv-search-field')!.getBoundingClientRect().right).toBeLessThanOrEqual(page.getByRole('button', { name: 'Filter' }).element().getBoundingClientRect().left);
    await page.screenshot({ path: `__screenshots__/parcel-history-search-${width}.png`, element: document.querySelector<HTMLElement>('.corv-package-search-row')! });
    expect(await axeViolations()).toEqual([]);

    nav.reset(parcelScreen('detail', { kind: 'inCentral', referenceNo: 'PKI-0001' }));
    // axe judges what is drawn at that moment, so the detail's own button is awaited; otherwise
    // the history might still be the page examined.
    await expect.element(page.getByText('PICK UP PACKAGE')).toBeVisible();
    expect(await axeViolations()).toEqual([]);
  });

  it.each([360, 390])('at %i px axe finds nothing on the tower choice, the validation and the registration', async (width) => {
    await page.viewport(width, 800);
    await show('selectTower', {});
    // Each of the three screens is recognised by a control of its own before axe runs, so a
    // finding belongs to that screen and not to the one before.
    await expect.element(page.getByRole('radio', { name: 'Tower A' })).toBeVisible();
    expect(await axeViolations()).toEqual([]);
    nav.reset(parcelScreen('validate', {}));
    await expect.element(page.getByLabelText('Unique code', { exact: true })).toBeVisible();
    expect(await axeViolations()).toEqual([]);
    nav.reset(parcelScreen('addNew', {}));
    await expect.element(page.getByLabelText('Package Type', { exact: true })).toBeVisible();
    expect(await axeViolations()).toEqual([]);
  });

  it.each([360, 390])('at %i px the home shows its drawn picture and axe finds nothing', async (width) => {
    await page.viewport(width, 800);
    await show('home', {});
    await expect.element(page.getByText('Select Your Position')).toBeVisible();
    const picture = document.querySelector<HTMLImageElement>('.corv-package-home img')!;
    // `complete` is also true for an image that failed to load; its natural width is then 0, so
    // both are needed.
    await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true);
    expect(await axeViolations()).toEqual([]);
  });
});

describe('the history details', () => {
  // Only the last key depends on the direction: 'in' gives getPackageTenantDetail, 'out' gives
  // getPackageExpeditionDetail. That part carries both BY fields, so one body serves both. The
  // blanks around the two acceptors' names are what the test compares.
  const record = (direction: 'in' | 'out') => ({
    getPackageHeaderDetail: { CREFERENCE_NO: 'PK-H', CBUILDING_ID: 'TWA', CUNIT_ID: 'A-0101', CRECEIVER_NAME: 'Budi', CSENDER_NAME: 'Budi', CTRANSACTION_STATUS_CODE: '08', CTRANSACTION_STATUS_NAME: 'Completed' },
    getPackageCentralDetail: { CCENTRAL_DPT_BY: 'x', CACCEPTED_BY: '  Dina Desk  ', CCENTRAL_STORAGE_ID: '' },
    getPackageTowerDetail: { CTOWER_DPT_BY: 'y', CACCEPTED_BY: '  Tono Concierge  ', CTOWER_STORAGE_ID: '' },
    [direction === 'in' ? 'getPackageTenantDetail' : 'getPackageExpeditionDetail']: { CTENANT_DPT_BY: 'z', CEXPEDITION_DPT_BY: 'z' },
  });
  it.each([
    ['in', 'inHistory', 'getPackageInDetail'],
    ['out', 'outHistory', 'getPackageOutDetail'],
  ] as const)("%s: the concierge's acceptor is shown as stored, Central's trimmed", async (direction, kind, op) => {
    // Forced before the screen opens, so that its first request already gets this record.
    await backoffice.force(`/cs/v1_PMI00100/${op}`, { body: record(direction) });
    await show('detail', { kind, referenceNo: 'PK-H' });
    // textContent keeps the two blanks on either side, so this fails if the concierge's name is
    // ever trimmed.
    await expect.poll(() => document.querySelector('[data-testid="tower-detail"] [data-testid="accepted-tower"] .corv-package-value span')?.textContent).toBe('  Tono Concierge  ');
    expect(document.querySelector('[data-testid="accepted-central"] .corv-package-value span')?.textContent).toBe('Dina Desk');
  });
});
