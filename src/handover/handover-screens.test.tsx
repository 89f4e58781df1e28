/*
 * Runs the handover screens in a real browser against a back office whose answers can be forced
 * and whose calls are recorded. A test usually forces the answers it needs, shows one screen, acts
 * on it as a user would, then checks the page and the calls that were sent. An answer has to be
 * forced before the step that asks for it. Forced answers, the camera hook and the session outlive
 * a single test, so the clean-up after each one puts them back.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { backoffice, signIn } from '../../test-support/backoffice';
import { toYmd, plusDays } from '../shell/current-period';
import { Handover } from './Handover';
import { FIRST_HANDOVER_VIEW } from '../shell/open-screen';
import { dayName } from './HandoverList';
import { HandoverListUnitScreen } from './HandoverListUnitScreen';
import { HandoverListUnitAddNote } from './HandoverListUnitAddNote';
import { DETAIL_PATH, HEADER_PATH, UTILITY_PATH, UTILITY_RATE_PATH } from './requests';
import { HandoverListUnitUtility } from './HandoverListUnitUtility';
import type { HandoverItem } from './types';
import { bigChecklist } from './checklist.fixture';
import { cameraTestHook } from '../platform/camera';
import { HandoverListUnitUtilityAddNote } from './HandoverListUnitUtilityAddNote';
import { itemHandoverUnitSubmitAtGlobal } from './unit-submit';
import { leaveScreens, showScreen, untilStill } from '../../test-support/show-screen';
import { answersFromNow } from '../../test-support/answers';
import { tapByTouch } from '../../test-support/touch';
import { openOverlayCount } from '../shell/popups';


/**
 * An open, unforced handover: `handsta` and `forcefl` are both '0'. The tests of a finished
 * handover pass this same header and mark the difference through `mode` or `origin`.
 */
const header = { deptcd: 'ENG', trtyp: 'HO', strtyp: 'UNIT', agreno: 'AG-T', unitid: 'A-0101', aunitid: 'A-0101', emplid: 'EMP001', handdt: '20261226', bldnm: 'Tower A', flrnm: 'Floor 1', custnm: 'Budi', handsta: '0', forcefl: '0' };
/**
 * Ok with its full quantity unless overridden; `v` is spread last, so a test names only what it
 * changes.
 */
const leafOf = (i: number, v: Partial<HandoverItem> = {}): HandoverItem => ({ handescp: `Item ${i}`, seqno: String(i), okfl: '3', qty: 1, actqty: 1, qtyfl: false, ...v });

/**
 * Success is told twice, by HTTP 200 and by `status` '1' in the body; a refusal can come with
 * `status` '0' and a message instead.
 */
const answer = (data: unknown) => ({ status: 200, body: { status: '1', data } });

describe('handover screens', () => {
  beforeAll(async () => {
    await signIn('technician');
  });
  afterEach(async () => {
    cameraTestHook.clear();
    // The screens leave before the back office is reset, so none of them is still mounted to ask
    // it for something in between. Signing in comes last, so the next test starts with a fresh
    // session.
    await leaveScreens();
    await backoffice.reset();
    await signIn('technician');
  });

  it.each([
    ['an unseen leaf lacking its quantity', { okfl: '1', actqty: 0 }, 'Quantity Need to be Filled'],
    ['an unseen Not Ok leaf', { okfl: '2', actqty: 1 }, 'There is/are NOT OK Status'],
  ])('"Next" weighs %s of a 1,000-leaf checklist, drawn in under 1,500 nodes', async (_what, last, text) => {
    await backoffice.force(DETAIL_PATH, answer(bigChecklist(1000, last)));
    await showScreen(<HandoverListUnitScreen header={header} flow="live" />);
    await expect.element(page.getByText('Item 0 (1/1)')).toBeVisible();
    expect(document.querySelectorAll('*').length).toBeLessThan(1500);
    // The last item is not in the page when "Next" is tapped, so the text expected below can only
    // come from weighing the loaded data, not the rows drawn.
    expect(page.getByText('Item 999 (').elements()).toHaveLength(0);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.element(page.getByText(text)).toBeVisible();
  });

  it('a quick double tap on a "Next" that refuses shows its refusal once', async () => {
    await backoffice.force(DETAIL_PATH, answer(bigChecklist(2, { okfl: '1', actqty: 0 })));
    await showScreen(<HandoverListUnitScreen header={header} flow="live" />);
    await expect.element(page.getByText('Item 0 (1/1)')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).dblClick();
    await expect.element(page.getByText('Quantity Need to be Filled')).toBeVisible();
    expect(openOverlayCount('dialog')).toBe(1);
  });

  it('sends one item save for a quick double tap, and waits for it', async () => {
    // The delay keeps the save pending long enough for the second tap to arrive while the first is
    // still unanswered.
    await backoffice.force(DETAIL_PATH, { ...answer([]), delayMs: 400 });
    await showScreen(<HandoverListUnitAddNote item={{ ...leafOf(7), ...header, okfl: '1' }} level={1} header={header} mode="HandoverUnit" />);
    // The item starts at status '1', which opens with nothing chosen, so a status must be picked
    // before "Next" will save. The exact name keeps "Not Ok" from matching as well.
    await page.getByRole('radio', { name: 'Ok', exact: true }).click();
    const next = page.getByRole('button', { name: 'Next' });
    await next.click();
    await next.click();
    await expect.element(page.getByText('Handover Unit')).toBeVisible();
    // Loading the checklist and saving an item use the same path, so the saves are told apart by
    // `mode` '2' in the body.
    const saves = (await backoffice.callsTo(DETAIL_PATH)).filter((c) => (c.body as { mode: string }).mode === '2');
    expect(saves).toHaveLength(1);
    expect(saves[0]!.body).toMatchObject({ okfl: '3', actqty: '1', seqno: '7' });
  });

  it('a picked day keeps the cards shown until its answer, drops an earlier day\'s late answer, and searches the new rows', async () => {
    // Counting starts before the screen is shown, so its first load is included: one load on
    // opening plus one for each picked day makes the three awaited below.
    const dayLoads = answersFromNow(HEADER_PATH);
    await showScreen(<Handover {...FIRST_HANDOVER_VIEW} />);
    await expect.element(page.getByText('A-0102', { exact: true })).toBeVisible();
    const dayRows = (days: number, unitid: string) => answer([{ ...header, unitid, handdt: toYmd(plusDays(new Date(), days)) }]);
    // The first day's answer comes back first, after the second day was picked: it must be dropped.
    await backoffice.force(HEADER_PATH, { ...dayRows(1, 'A-0299'), delayMs: 300 });
    // The second day is held 1200 ms against 300 ms for the first, which leaves a gap in which the
    // stale A-0299 would show if it were not dropped.
    await backoffice.force(HEADER_PATH, { ...dayRows(3, 'A-0202'), delayMs: 1200 });
    await page.getByRole('button', { name: dayName(plusDays(new Date(), 1)) }).click();
    // Read once, without waiting, straight after the tap: a list emptied while loading would be
    // caught here, which a retrying check could miss.
    expect(page.getByText("There's no transaction.").elements()).toHaveLength(0);
    await expect.element(page.getByText('A-0102', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: dayName(plusDays(new Date(), 3)) }).click();
    await expect.element(page.getByRole('button', { name: dayName(plusDays(new Date(), 3)) })).toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByText('A-0202', { exact: true })).toBeVisible();
    await expect.poll(async () => (await backoffice.callsTo(HEADER_PATH)).length).toBe(3);
    // Absence proves something only once every answer is back. Without this wait, A-0299 could be
    // missing merely because its answer had not arrived.
    await dayLoads.until(3);
    expect(page.getByText('A-0299').elements()).toHaveLength(0);
    expect(page.getByText('A-0102', { exact: true }).elements()).toHaveLength(0);
    expect(await backoffice.callsTo(HEADER_PATH)).toHaveLength(3);
    // 'A-01' fits the earlier A-0102 but not A-0202, so the card goes only if the search runs over
    // the new day's rows.
    await page.getByLabelText('Search', { exact: true }).fill('A-01');
    await expect.element(page.getByText('A-0202', { exact: true })).not.toBeInTheDocument();
  });

  it('a picked day whose list fails keeps the cards of the day shown before, under the newly picked day', async () => {
    await showScreen(<Handover {...FIRST_HANDOVER_VIEW} />);
    await expect.element(page.getByText('A-0102', { exact: true })).toBeVisible();
    // The request itself gets through; it is `status` '0' in the body that makes it a failure, and
    // its message is what the user sees.
    await backoffice.force(HEADER_PATH, { body: { status: '0', message: 'Day list unavailable', data: null } });
    const day2 = page.getByRole('button', { name: dayName(plusDays(new Date(), 2)) });
    await day2.click();
    await expect.element(page.getByText('Day list unavailable')).toBeVisible();
    await expect.element(day2).toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByText('A-0102', { exact: true })).toBeVisible();
    expect(page.getByText("There's no transaction.").elements()).toHaveLength(0);
  });

  it('keeps what is typed in a meter card when a rate answer comes later, each card its own', async () => {
    const meters = [
      { utytyp: '1', utyno: 'E-1', seqno: '1', ratecd: 'E1', HandLStartQty: 10, HandStartQty: 5, UtyNote: '' },
      { utytyp: '1', utyno: 'E-2', seqno: '2', ratecd: 'E2', HandLStartQty: 20.7, HandStartQty: 'x', UtyNote: '' },
    ];
    await backoffice.force(UTILITY_PATH, answer(meters));
    // The three rate requests race each other: each gets this answer.
    await backoffice.force(UTILITY_RATE_PATH, { ...answer([{ ratecd: 'E1', ratenm: 'Home' }, { ratecd: 'E2', ratenm: 'Shop' }]), delayMs: 700, times: 3 });
    await showScreen(<HandoverListUnitUtility header={header} items={[]} flow="live" />);
    const first = page.getByTestId('meter-card').nth(0).getByLabelText('Start Block I', { exact: true });
    const second = page.getByTestId('meter-card').nth(1);
    await expect.element(first).toHaveValue('10');
    await expect.element(second.getByLabelText('Start Block I', { exact: true })).toHaveValue('20');
    await expect.element(second.getByLabelText('Start Block II', { exact: true })).toHaveValue('');
    await first.fill('77');
    // Seeing 'Shop' proves that the rates have arrived, so the later check of '77' looks at the
    // field after the redraw and not before it.
    await expect.element(second.getByRole('combobox')).toHaveTextContent('Shop');
    await expect.element(page.getByTestId('meter-card').nth(0).getByRole('combobox')).toHaveTextContent('Home');
    await expect.element(first).toHaveValue('77');
  });

  it('a save that answers after its screen has gone opens nothing', async () => {
    // The save is held for 600 ms so that "Back" leaves the screen first. The item is already Ok,
    // so "Next" sends it without any further input.
    await backoffice.force(DETAIL_PATH, { ...answer([]), delayMs: 600 });
    const saves = answersFromNow(DETAIL_PATH);
    await showScreen(<HandoverListUnitAddNote item={{ ...leafOf(7), ...header, okfl: '3' }} level={1} header={header} mode="HandoverUnit" />);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await backoffice.force(DETAIL_PATH, { ...answer([]), delayMs: 0 });
    await expect.element(page.getByText('Handover Unit')).toBeVisible();
    // The two calls are the save and the load of the checklist that "Back" leads to. Both must
    // also be answered before the count below can show that the late save opened nothing.
    await expect.poll(async () => (await backoffice.callsTo(DETAIL_PATH)).length).toBe(2);
    await saves.until(2);
    // A late navigation would open the checklist again, which loads it a second time.
    expect(await backoffice.callsTo(DETAIL_PATH)).toHaveLength(2);
    expect(page.getByText('Handover Add Note').elements()).toHaveLength(0);
  });

  it('a double tap on "Next" opens one submit pop-up, and nothing is left over the meters step to rewrite the follow-up values', async () => {
    await backoffice.force(DETAIL_PATH, answer([leafOf(1)]));
    await backoffice.force(UTILITY_PATH, answer([]));
    await showScreen(<HandoverListUnitScreen header={header} flow="live" />);
    await expect.element(page.getByText('Item 1 (1/1)')).toBeVisible();
    // Two taps before the first pop-up is drawn, as a quick finger does.
    const next = page.getByRole('button', { name: 'Next' }).element() as HTMLElement;
    // A click on the element itself runs its handlers at once, so both taps land within one turn.
    // The locator's own click is asynchronous and would leave time to draw between them.
    next.click();
    next.click();
    await expect.element(page.getByText('Are you sure want to submit?')).toBeVisible();
    // A second pop-up might be drawn a moment after the first, so the count waits until the page
    // has settled.
    await untilStill();
    expect(document.querySelectorAll('.corv-ho-popup')).toHaveLength(1);
    await page.getByLabelText('Notes', { exact: true }).fill('first note');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByText('No Utility Found')).toBeVisible();
    expect(document.querySelectorAll('.corv-ho-popup')).toHaveLength(0);
    // These values are held outside the screens and outlast the pop-up, so one left open could
    // still overwrite them. `followfl` is '0' because the only item is Ok.
    expect(itemHandoverUnitSubmitAtGlobal.get()).toMatchObject({ followfl: '0', follownt: 'first note' });
  });

  it('a failed replacement upload keeps the stored photo of the meter note, and "Submit" sends it', async () => {
    const meter = { utytyp: '2', utyno: 'W-1', seqno: '1', unitid: 'A-0101', UtyNote: 'old', image1: 'stored-meter.jpg' };
    await showScreen(<HandoverListUnitUtilityAddNote meter={meter} kind="utility" header={header} items={[]} />);
    // `data-file` gives the name of the file the slot holds, so the checks can tell the stored
    // photo from a new one without comparing pictures.
    await expect.element(page.getByTestId('meter-photo')).toHaveAttribute('data-file', 'stored-meter.jpg');
    await backoffice.force('/corvanta/files/upload', { status: 500, body: { message: 'disk full' } });
    const c = new OffscreenCanvas(40, 30);
    c.getContext('2d')!.fillRect(0, 0, 40, 30);
    // A small JPEG drawn in the page stands for the camera's next picture; it has to be injected
    // before the tap that asks for one.
    cameraTestHook.injectNext(new File([await c.convertToBlob({ type: 'image/jpeg' })], 'p.jpg', { type: 'image/jpeg' }));
    await page.getByRole('button', { name: 'Change photo' }).click();
    await expect.element(page.getByText(/disk full/)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(page.getByTestId('meter-photo')).toHaveAttribute('data-file', 'stored-meter.jpg');
    await backoffice.force(UTILITY_PATH, answer([]));
    await page.getByRole('button', { name: 'Submit' }).click();
    // `mode` '4' picks the note's save out of the calls to this path. The check polls because the
    // click can return before the request is recorded.
    await expect.poll(async () => (await backoffice.callsTo(UTILITY_PATH)).filter((c) => (c.body as { mode: string }).mode === '4')).toHaveLength(1);
    const [save] = (await backoffice.callsTo(UTILITY_PATH)).filter((c) => (c.body as { mode: string }).mode === '4');
    // The meter's row spells the note `UtyNote`, while the save sends it as `utynote`.
    expect(save!.body).toMatchObject({ image1: 'stored-meter.jpg', utynote: 'old' });
  });

  it.each([
    ['the meter note', 'meter-photo', () => <HandoverListUnitUtilityAddNote meter={{ utytyp: '2', utyno: 'W-1', seqno: '1', unitid: 'A-0101', UtyNote: 'old', image1: 'stored.jpg' }} kind="confirmation" header={header} origin="handoverResult" />],
    ['the item note', 'item-photo-1', () => <HandoverListUnitAddNote item={{ ...leafOf(7), ...header, okfl: '3', image1: 'stored.jpg', image2: '', image3: '' }} level={1} header={header} mode="HandoverResult" />],
  ])('%s of a finished handover shows its stored photo with nothing to change it; an empty slot is no button', async (_screen, slot, screen) => {
    await showScreen(screen());
    const photo = page.getByTestId(slot).getByRole('img', { name: 'Photo', exact: true });
    await expect.element(photo).toBeVisible();
    // Matches any button with "photo" in its name, whatever the case, so "Change photo" and an
    // empty slot acting as a button would both be found.
    expect(page.getByRole('button', { name: /photo/i }).elements()).toHaveLength(0);
    await tapByTouch(photo.element());
    await expect.element(page.getByTestId(slot)).toHaveAttribute('data-file', 'stored.jpg');
    await expect.element(photo).toBeVisible();
    // A viewer or message opened by the tap would count here, so zero shows that touching the
    // photo does nothing.
    expect(openOverlayCount()).toBe(0);
    // Only the item note has further slots; its second is empty and must appear as a plain image,
    // not a button.
    if (slot === 'item-photo-1') await expect.element(page.getByTestId('item-photo-2').getByRole('img', { name: 'No photo', exact: true })).toBeVisible();
  });

  it('a day list of 5,000 rows keeps under 1,500 page nodes, and the search finds a row far down it', async () => {
    const today = toYmd(new Date());
    // Numbers are padded to four digits, from U-0000 to U-4999, so the text searched for below
    // fits exactly one row.
    const rows = Array.from({ length: 5000 }, (_, i) => ({ ...header, agreno: `AG-${i}`, unitid: `U-${String(i).padStart(4, '0')}`, handdt: today }));
    await backoffice.force(HEADER_PATH, answer(rows));
    await showScreen(<Handover {...FIRST_HANDOVER_VIEW} />);
    await expect.element(page.getByText('U-0000', { exact: true })).toBeVisible();
    expect(document.getElementsByTagName('*').length).toBeLessThan(1500);
    // The row is the last of the 5,000 and far too deep to be drawn yet, so the search has to work
    // on the loaded rows and not on the cards in the page.
    await page.getByLabelText('Search', { exact: true }).fill('U-4999');
    await expect.element(page.getByText('U-4999', { exact: true })).toBeVisible();
    expect(document.querySelectorAll('[data-testid="handover-card"]')).toHaveLength(1);
  });
});
