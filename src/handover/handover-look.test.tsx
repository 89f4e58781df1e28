// The handover screens at the two phone widths the app is tried at: axe (contrast aside), the meter
// cards within their card, the search field's icon kept, and a picture of each screen in test-results/.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { axeViolations, PHONE_SIZES } from '../../test-support/axe';
import { linesOf } from '../../test-support/text-lines';
import { backoffice, signIn } from '../../test-support/backoffice';
import { doUploadSignatureImage } from '../shell/photos';
import { Handover } from './Handover';
import { FIRST_HANDOVER_VIEW } from '../shell/open-screen';
import { HandoverListUnitScreen } from './HandoverListUnitScreen';
import { HandoverListUnitUtility } from './HandoverListUnitUtility';
import { HandoverListUnitAddNote } from './HandoverListUnitAddNote';
import { HandoverListUnitUtilityAddNote } from './HandoverListUnitUtilityAddNote';
import { HandoverListUnitUtilityConfirmation } from './HandoverListUnitUtilityConfirmation';
import { DETAIL_PATH, UTILITY_PATH, UTILITY_RATE_PATH } from './requests';
import { leaveScreens, showScreen, untilStill } from '../../test-support/show-screen';


/**
 * The envelope of a successful answer: HTTP 200 with body status "1" around the given data.
 */
const answer = (data: unknown) => ({ status: 200, body: { status: '1', data } });
/**
 * An open handover (`handsta` "0"), so "Start Block I" can be typed into in the live flow. The
 * confirmation test overrides that one value.
 */
const header = { deptcd: 'ENG', trtyp: 'HO', strtyp: 'UNIT', agreno: 'AG-T', unitid: 'A-0101', aunitid: 'A-0101', emplid: 'EMP001', handdt: '20261226', bldnm: 'Tower A', flrnm: 'Floor 1', custnm: 'Budi', handsta: '0', forcefl: '0', follownt: 'Paint the door' };
/**
 * Six-digit readings on the first meter put its fields to the test for width; the second has a
 * short reading and a zero. The rate codes match the rates forced in the meters test.
 */
const meters = [
  { utytyp: '1', utyno: 'E-100234', seqno: '1', ratecd: 'E1', HandLStartQty: 123456, HandStartQty: 654321, UtyNote: '' },
  { utytyp: '2', utyno: 'W-200', seqno: '2', ratecd: 'W1', HandLStartQty: 77, HandStartQty: 0, UtyNote: '' },
];
/**
 * One leaf for each status picture: `okfl` "3" gives Ok and "2" Not Ok, while "1" counts as open,
 * grey for the door stopper (`qtyfl` false) and red for the door bell (`qtyfl` true).
 */
const leaves = [
  { handescp: 'Doors', detail: [
    { handescp: 'Front door lock', seqno: '1', okfl: '3', qty: 1, actqty: 1, qtyfl: true },
    { handescp: 'Back door hinge', seqno: '2', okfl: '2', qty: 2, actqty: 1, qtyfl: true },
    { handescp: 'Door stopper', seqno: '3', okfl: '1', qty: 1, actqty: 0, qtyfl: false },
    { handescp: 'Door bell', seqno: '4', okfl: '1', qty: 1, actqty: 0, qtyfl: true },
  ] },
];

/** A picture on the file server, by its stored name. */
async function storedPhoto(): Promise<string> {
  // Draws a small two-coloured picture and uploads it for real, so the note screen has an actual
  // file to load.
  const c = new OffscreenCanvas(160, 120);
  const g = c.getContext('2d')!;
  g.fillStyle = '#0196D0';
  g.fillRect(0, 0, 160, 120);
  g.fillStyle = '#F99D2D';
  g.fillRect(40, 30, 80, 60);
  const name = await doUploadSignatureImage(await c.convertToBlob({ type: 'image/png' }), () => {}, 'look-photo');
  // Fails here with a clear reason; otherwise a missing name would only show later, as a photo
  // that never appears.
  if (!name) throw new Error('the photo was not stored');
  return name;
}

/**
 * Waits for the screen to come to rest first, so that neither the axe run nor the picture catches
 * it mid-movement. The width in the file name keeps one size's picture from replacing another's.
 */
async function look(name: string, width: number) {
  await untilStill();
  expect(await axeViolations()).toEqual([]);
  await page.screenshot({ path: `../../test-results/look/handover-${name}-${width}.png` });
}

/** How far each meter card's fields reach past the card, and the tallest reading label, in px. */
function meterCardFit(): { overflow: number; labelHeight: number } {
  // Starting from 0 makes a field inside its card count as no overflow: with the card ending at
  // 370, a field ending at 358 gives -12 and leaves 0, one ending at 374 gives 4. Without any card
  // on the page both results are 0, so a caller must wait for the cards first.
  let overflow = 0;
  let labelHeight = 0;
  for (const card of document.querySelectorAll('[data-testid="meter-card"]')) {
    const right = card.getBoundingClientRect().right;
    for (const field of card.querySelectorAll('input, .corv-dropdown')) overflow = Math.max(overflow, field.getBoundingClientRect().right - right);
    for (const label of card.querySelectorAll('.corv-ho-meter-row > span')) labelHeight = Math.max(labelHeight, label.getBoundingClientRect().height);
  }
  return { overflow, labelHeight };
}

// The whole set runs once per phone size, signing in again for each.
describe.each(PHONE_SIZES)('the handover screens at %i px', (width, height) => {
  beforeAll(async () => {
    await page.viewport(width, height);
    await signIn('technician');
  });
  afterAll(async () => {
    // Puts a common size back, so the last width tried here does not stay set.
    await page.viewport(390, 844);
  });
  afterEach(async () => {
    // Screens are left before the forced answers are dropped, so none is still mounted when the
    // answers change.
    await leaveScreens();
    await backoffice.dropForced();
  });

  it('the home: the day strip named by what it shows, the boxed search with its icon', async () => {
    // No answer is forced here: the unit waited for comes from the test back office's own
    // handovers.
    await showScreen(<Handover {...FIRST_HANDOVER_VIEW} />);
    await expect.element(page.getByText('A-0102', { exact: true })).toBeVisible();
    const icon = document.querySelector('.corv-search-field ion-icon')!.getBoundingClientRect();
    // The icon shares a row with the input, and a squeezed icon would still be in the page; only
    // its measured width shows that it kept its size.
    expect(icon.width).toBeGreaterThanOrEqual(16);
    await look('home', width);
  });

  it('the checklist with each status picture', async () => {
    await backoffice.force(DETAIL_PATH, answer(leaves));
    await showScreen(<HandoverListUnitScreen header={header} flow="live" />);
    // The "Not Ok" picture belongs to a leaf, so seeing it proves that the forced checklist was
    // loaded and drawn before the look is taken.
    await expect.element(page.getByRole('img', { name: 'Not Ok' })).toBeVisible();
    await look('checklist', width);
  });

  it.each([['live'], ['replay']] as const)('the meters step (%s): fields within the card, labels on one line', async (flow) => {
    await backoffice.force(UTILITY_PATH, answer(meters));
    // Rates are requested by utility type, so one forced answer has to stand for several requests;
    // it holds the rates of both meters.
    await backoffice.force(UTILITY_RATE_PATH, { ...answer([{ ratecd: 'E1', ratenm: 'Residential 1300 VA' }, { ratecd: 'W1', ratenm: 'Household' }]), times: 3 });
    await showScreen(<HandoverListUnitUtility header={header} items={[]} flow={flow} />);
    await expect.element(page.getByTestId('meter-card').first()).toBeVisible();
    // The rate is drawn on one line inside its drop-down.
    const rate = page.getByTestId('meter-card').first().getByRole('combobox');
    // The measurements below need the real name in the drop-down: before the rates arrive, it
    // would be the hint that gets measured.
    await expect.element(rate).toHaveTextContent('Residential 1300 VA');
    expect(linesOf(rate.element(), 'Residential 1300 VA')).toBe(1);
    const value = rate.element().querySelector('.corv-dropdown-value')!;
    // Content wider than its box would mean a cut-off name, which the line count alone would not
    // reveal.
    expect(value.scrollWidth).toBeLessThanOrEqual(value.clientWidth);
    const fit = meterCardFit();
    expect(fit.overflow).toBeLessThanOrEqual(0);
    // A label that wraps grows by a whole line, and this bound is there to catch that.
    expect(fit.labelHeight).toBeLessThan(30);
    // In the replay the inputs are disabled, and their background must show it by not being plain
    // white.
    if (flow === 'replay') {
      const field = page.getByTestId('meter-card').first().getByLabelText('Start Block I', { exact: true }).element();
      expect(getComputedStyle(field).backgroundColor).not.toBe('rgb(255, 255, 255)');
    }
    await look(`meters-${flow}`, width);
  });

  it('the item note of a finished handover: its stored photo without a remove mark, the empty slots plain', async () => {
    // The Not Ok leaf merged with its header's fields, then given a note and a photo in the first
    // slot only, so the remaining slots are drawn empty.
    const item = { ...leaves[0]!.detail[1]!, ...header, okfl: '2', handnote: 'Hinge is loose', image1: await storedPhoto() };
    await showScreen(<HandoverListUnitAddNote item={item} level={2} header={header} mode="HandoverResult" />);
    await expect.element(page.getByText('Handover Add Note')).toBeVisible();
    // `naturalWidth` stays 0 until the browser has loaded the picture, so this waits for the file
    // itself and not merely for the `img` element.
    await expect.poll(() => document.querySelector<HTMLImageElement>('[data-testid="item-photo-1"] img')?.naturalWidth ?? 0).toBeGreaterThan(0);
    await look('item-note', width);
  });

  it('the confirmation of a finished handover', async () => {
    await backoffice.force(DETAIL_PATH, answer(leaves));
    await backoffice.force(UTILITY_PATH, answer(meters));
    // The empty `items` do not matter: in the replay the view loads its own checklist, which is
    // why both the checklist and the meters are forced above.
    await showScreen(<HandoverListUnitUtilityConfirmation header={{ ...header, handsta: '1' }} items={[]} flow="replay" />);
    await expect.element(page.getByText('Handover Confirmation')).toBeVisible();
    // The title alone would not do, as the app bar is already there while the data loads; a card
    // shows that the content has been drawn.
    await expect.element(page.getByTestId('meter-card').first()).toBeVisible();
    await look('confirmation', width);
  });

  it('the meter note', async () => {
    // Kind "utility" gives the editable form with "Submit", and the empty `image1` gives the
    // camera slot without a photo.
    await showScreen(<HandoverListUnitUtilityAddNote meter={{ ...meters[0], unitid: 'A-0101', image1: '' }} kind="utility" header={header} items={[]} />);
    await expect.element(page.getByText('Handover Note')).toBeVisible();
    await look('meter-note', width);
  });
});
