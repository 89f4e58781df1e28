/*
 * Drives the booking screens and the booking API in a real browser against a test back office,
 * then checks both what the page shows and which calls went out. Most tests first force an answer
 * or a delay on one service path, then mount a screen and poll the document until it settles. The
 * back office is reset and signed in to once for the whole suite, so its state and its calls carry
 * over from test to test; the screens do not, as each test leaves its own. Forcing, watching and
 * counting have to be set up before the action that makes the call.
 */
import { afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { backoffice, signIn } from '../../test-support/backoffice';
import { nav } from '../shell/navigation';
import { page } from 'vitest/browser';
import { nextFrames, untilNoPopUp } from '../../test-support/show-screen';
import { tapByTouch } from '../../test-support/touch';
import { PlainScreen } from '../shell/PlainScreen';
import { showFacilityRules } from './BookingFacilityRules';
import { CheckInBookingFacilityListCheckinConfirmation } from './CheckInBookingFacilityListCheckinConfirmation';
import { BookingFacilitySummaryBooking } from './BookingParticulars';
import { BookingFacilityInputCustomer } from './BookingFacilityInputCustomer';
import { BookingFacilityOutstandingCancelBooking, CANCEL_QUESTION } from './BookingFacilityOutstandingCancelBooking';
import { BAD_ANSWER_TEXT, bookingSession, checkInBooking, loadBookingList, saveBooking } from './booking-api';
import { buildBookingParams, buildBookingRequest } from './requests';
import './booking-screens';
import { leaveScreens, showScreen, untilStill } from '../../test-support/show-screen';
import { answersFromNow } from '../../test-support/answers';
import { settings } from '../shell/settings';
import { CHECKOUT_REFUSED_TEXT } from './helpers';


/** A booking that passes the service's checks of its shape. */
const validBooking = () =>
  buildBookingRequest(
    bookingSession(),
    buildBookingParams({ CFACILITY_CODE: 'BBQ', CFACILITY_NAME: 'BBQ Area', LPAYMENT_FOR_TENANT: false, LFACILITY_RULES: false, CPAYMENT_METHOD: '01' }, { tenant: false, fields: { guestname: 'G', phoneguest: '0812345678', emailguest: 'g@x.io', address: 'A', city: 'C', zipcode: 'Z' } }),
    { venue: { CVENUE_CODE: 'BBQN' }, day: new Date(), ticked: [{ ISEQ_NO: 1, CSCH_START_TIME: '08:00', CSCH_END_TIME: '09:00' }], persons: 1, paymentType: '01', fee: { NTOTAL_FEE: 150000, NVAT_AMOUNT: 16500 }, notes: '' },
  );

const DETAIL = '/cs/BFM20101/getBookingFacilityDetail';
const CHECK_IN = '/cs/BFM20101/checkinBookingFacility';
const RULES = '/cs/BFM10101/getFacilityRules';
const CANCEL = '/cs/BFM20101/cancelBookingFacility';


/**
 * Looked up again on each call, because the sheet fills in some time after it is opened; null
 * until then.
 */
const rulesArea = () => document.querySelector<HTMLElement>('[data-testid="facility-rules"]');

describe('booking screens', () => {
  // Runs once, not before each test. Calls made by one test can therefore still be counted in the
  // next, which is why some tests compare a count with the one taken before they began.
  beforeAll(async () => {
    await backoffice.reset();
    await signIn('serviceDesk');
  });
  // The lookups below search the whole document, so a screen or question left open by one test
  // could be found by the next.
  afterEach(async () => {
    await leaveScreens();
  });

  // Each of the four ways to run code writes its own number to the same window property, so a
  // failure would tell which one ran: 1 the script, 2 the picture's error handler, 3 the tap
  // handler, 4 the link address.
  it('the rules sheet keeps the text formatting and drops scripts, handlers, styles, forms, frames, pictures and link addresses', async () => {
    const hostile = [
      '<h3 style="color:red">Rules</h3><p><b>Bold</b> <i>it</i> <u>u</u></p><ul><li>One</li></ul>',
      '<script>window.__rulesRan = 1</script><img src="https://tracker.invalid/p.png" onerror="window.__rulesRan = 2">',
      '<p onclick="window.__rulesRan = 3">Tap</p><a href="javascript:window.__rulesRan = 4">office</a><a href="https://evil.invalid">site</a>',
      '<form action="https://evil.invalid"><input name="x"></form><iframe src="https://evil.invalid"></iframe><style>body{display:none}</style><svg><circle/></svg>',
    ].join('');
    await backoffice.force(RULES, { body: { CRULES_DESCRIPTION: hostile } });
    // The sheet is opened by a function call and not rendered as an element, so a plain screen is
    // put up first for it to lie over.
    await showScreen(<PlainScreen title="Rules" onBack={() => {}} />);
    showFacilityRules('TENNIS');
    await expect.poll(() => rulesArea()?.textContent ?? '').toContain('Bold');
    const area = rulesArea()!;
    // One each of h3, b, i, u and li. A count of 5 shows that the formatting was kept and not
    // flattened to text along with the rest.
    expect(area.querySelectorAll('b, i, u, li, h3')).toHaveLength(5);
    // The selector names attributes as well as elements: a paragraph may stay, but not with its
    // handler or its style.
    expect(area.querySelectorAll('script, img, form, input, iframe, style, svg, [onclick], [style], [href]')).toHaveLength(0);
    // A link whose address is gone reads as the text around it.
    expect(area.querySelectorAll('a')).toHaveLength(0);
    expect(area.textContent).toContain('office');
    // Nothing is tapped here, so this covers what would run by itself, the script and the
    // picture's error handler; the check of attributes above covers the other two.
    expect((window as { __rulesRan?: number }).__rulesRan).toBeUndefined();
  });

  it('the check-in is not sent when its screen was left before the detail came', async () => {
    // The 800 ms keep the detail on its way long enough for the screen to be left in between.
    await backoffice.force(DETAIL, { delayMs: 800 });
    // Begins counting answers before the screen can ask, so that the first one counted is the
    // answer to this screen's request.
    const detail = answersFromNow(DETAIL);
    const before = (await backoffice.callsTo(CHECK_IN)).length;
    await showScreen(<CheckInBookingFacilityListCheckinConfirmation data={{ CBOOKING_NO: 'BKF0009' }} />);
    // The screen is left only once the detail has been asked for. Left sooner, it might never have
    // asked, and the test would prove nothing.
    await expect.poll(async () => (await backoffice.callsTo(DETAIL)).length).toBeGreaterThan(0);
    nav.goToPage(<PlainScreen title="Elsewhere" onBack={() => {}} />);
    // Waits for the late answer to arrive. Compared before that, the number of check-ins would be
    // unchanged in any case.
    await detail.until(1);
    expect((await backoffice.callsTo(CHECK_IN)).length).toBe(before);
    expect(document.body.textContent).toContain('Elsewhere');
  });

  it("Pay Now refuses, with the app's own message, a checkout page the page's frame policy would block", async () => {
    // A production page framing only the gateway's checkout origin.
    const framed = settings.frameOrigins;
    // The settings object is shared by the whole page, so the old list is put back when the test
    // finishes, whether it passed or failed.
    settings.frameOrigins = ['https://checkout.gateway.example'];
    onTestFinished(() => {
      settings.frameOrigins = framed;
    });
    // Meets all four conditions of showPayNow, so the button is there to press; what stops the
    // payment is the address, whose origin is not the one framed.
    const unpaid = { CBOOKING_NO: 'BKF0200', LTENANT: false, CGUEST_NAME: 'Tamu', LNEED_PAYMENT: true, CCHECKOUT_URL: 'https://other-gateway.example/pay/1', CPAYMENT_METHOD: '01', CPAYMENT_STATUS: '20' };
    await backoffice.force(DETAIL, { body: unpaid });
    await showScreen(<BookingFacilitySummaryBooking bookingNo="BKF0200" />);
    await page.getByRole('button', { name: 'Pay Now', exact: true }).click();
    await expect.element(page.getByText(CHECKOUT_REFUSED_TEXT, { exact: true })).toBeVisible();
    // The refusal must come in place of the frame, not beside a blocked one.
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('a stored booking that lacks its fields shows what it has, with no Pay Now', async () => {
    // Payment is needed, by method 01 and with an address, but the status is 30 and not 20; that
    // alone keeps Pay Now away. The two times in one text are there to be split into two lines.
    await backoffice.force(DETAIL, { body: { CBOOKING_NO: 'BKF0100', LTENANT: false, CGUEST_NAME: 'Tamu', CBOOKING_TIME: '08:00 - 09:00, 09:00 - 10:00', LNEED_PAYMENT: true, CCHECKOUT_URL: 'https://pay.example/x', CPAYMENT_METHOD: '01', CPAYMENT_STATUS: '30' } });
    await showScreen(<BookingFacilitySummaryBooking bookingNo="BKF0100" />);
    await expect.poll(() => document.body.textContent ?? '').toContain('Guest Name');
    expect(document.body.textContent).toContain('Tamu');
    // The text is cut at the comma and the blank after it dropped, which gives one element per
    // time range.
    expect([...document.querySelectorAll('.corv-bf-value div')].map((d) => d.textContent)).toEqual(['08:00 - 09:00', '09:00 - 10:00']);
    expect([...document.querySelectorAll('button')].some((b) => b.textContent === 'Pay Now')).toBe(false);
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has signed in, and validBooking reads the booking session. That
  // booking is well formed, so its failure can only come from the answer.
  it.each<[string, string, () => Promise<{ ok: boolean; message?: string; kind?: string }>, unknown]>([
    ['a list that is not a list', '/cs/BFM20101/getBookingFacilityList', () => loadBookingList(false), { rows: [] }],
    ['a stored booking without its number', '/cs/BFM20101/maintainBookingFacility', () => saveBooking(validBooking()), { LNEED_PAYMENT: true, CURL_JOKUL: 'https://pay.example' }],
    ['a check-in answer that is a text', CHECK_IN, () => checkInBooking('BKF0009'), 'Success'],
  ])('%s is a failure with a clear text', async (_what, path, call, body) => {
    await backoffice.force(path, { body });
    expect(await call()).toMatchObject({ ok: false, kind: 'bad-data', message: BAD_ANSWER_TEXT });
  });

  it("a refusal reads as the service's error.message, and a check-in of an unknown number is no failure", async () => {
    await backoffice.force('/cs/BFM20101/getBookingFacilityList', { status: 500, body: { error: { message: 'Booking list is closed.' } } });
    expect(await loadBookingList(true)).toMatchObject({ ok: false, message: 'Booking list is closed.' });
    // An answer of null counts as success with no data, unlike the text answer in the table above,
    // which is a failure.
    expect(await checkInBooking('NO-SUCH')).toEqual({ ok: true, data: null });
  });

  it("only the units answer for the tenant now chosen counts: a slower answer for the one before is dropped", async () => {
    const facility = { CFACILITY_CODE: 'HALL', CFACILITY_NAME: 'Hall', LPAYMENT_FOR_TENANT: true, LFACILITY_RULES: true, CPAYMENT_METHOD: '02' };
    await showScreen(<BookingFacilityInputCustomer params={facility} />);
    const combo = () => document.querySelector<HTMLElement>('[role="combobox"]');
    await expect.poll(() => combo()).not.toBeNull();
    // Opens the list and waits for the option with exactly this text, then looks it up again to
    // click it, since the list is drawn only after the first click.
    const choose = async (name: string) => {
      combo()!.click();
      await expect.poll(() => [...document.querySelectorAll<HTMLElement>('[role="option"]')].find((o) => o.textContent === name)).toBeTruthy();
      [...document.querySelectorAll<HTMLElement>('[role="option"]')].find((o) => o.textContent === name)!.click();
    };
    await backoffice.force('/cs/BFM20101/getUnitTenant', { delayMs: 900 });
    // Counting starts before the first choice, so the two answers awaited below are those for
    // TNT001 and TNT002.
    const units = answersFromNow('/cs/BFM20101/getUnitTenant');
    await choose('TNT001 - Budi Santoso');
    // Chosen without waiting for the units of the first tenant, so that both requests are under
    // way together.
    await choose('TNT002 - Siti Rahma');
    const phone = () => document.querySelector<HTMLInputElement>('input[aria-label="Phone No"]')!.value;
    await expect.poll(phone).toBe('081234567802');
    // The phone number is read again after both answers are in. The first reading could be right
    // merely because the answer for TNT001 had not come yet.
    await units.until(2);
    expect(phone()).toBe('081234567802');
    const unit = document.querySelector<HTMLSelectElement>('select[aria-label="Unit"]')!;
    expect(unit.selectedOptions[0]!.textContent).toContain('A-0102');
  });

  it('one cancellation however often "Cancel Booking" is tapped; no question is left over the booking home', async () => {
    // Long enough for the button to be tapped again while the first cancellation is still
    // unanswered.
    await backoffice.force(CANCEL, { delayMs: 1500 });
    await showScreen(<BookingFacilityOutstandingCancelBooking bookingNo="BKF0008" />);
    const button = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === name);
    // The question's second button is the one that confirms. Without an open question this gives
    // undefined, which lets the poll wait for it and lets the last tap below do nothing.
    const submit = () => document.querySelector<HTMLElement>('.corv-question')?.querySelectorAll('button')[1];
    await expect.poll(() => button('Cancel Booking')).toBeTruthy();
    button('Cancel Booking')!.click();
    await expect.poll(submit).toBeTruthy();
    submit()!.click();
    // An absolute count, not one compared with a count taken before: a test placed earlier that
    // sends a cancellation would break it.
    await expect.poll(async () => (await backoffice.callsTo(CANCEL)).length).toBe(1);
    // The question has to be gone before the next tap, or that tap could not show whether a second
    // question opens.
    await expect.poll(() => document.querySelectorAll('.corv-question').length).toBe(0);
    // Tapped again while the first cancellation is on its way.
    button('Cancel Booking')!.click();
    await expect.poll(() => document.body.textContent ?? '').toContain('Cancel Success');
    await expect.poll(() => document.body.textContent ?? '').toContain('Choose Facilities');
    // If the second tap did open a question, this confirms it, so that a second cancellation would
    // really be sent and show up in the count.
    submit()?.click();
    await untilStill();
    expect((await backoffice.callsTo(CANCEL)).length).toBe(1);
    expect(document.querySelectorAll('.corv-question')).toHaveLength(0);
  });

  it('a quick double tap of a finger on "Cancel Booking" leaves its question open; a tap outside then closes it', async () => {
    await showScreen(<BookingFacilityOutstandingCancelBooking bookingNo="BKF0006" />);
    const cancel = page.getByRole('button', { name: 'Cancel Booking', exact: true });
    await expect.element(cancel).toBeVisible();
    let dismissals = 0;
    // Counts closings as they begin. A question that closed and opened again would look untouched
    // in the document, but not in this number.
    const count = () => dismissals++;
    document.addEventListener('ionModalWillDismiss', count);
    onTestFinished(() => document.removeEventListener('ionModalWillDismiss', count));
    await tapByTouch(cancel.element());
    // Follows the first tap with no wait for the question to appear, as a finger's double tap
    // does.
    await tapByTouch(cancel.element());
    await expect.element(page.getByRole('dialog', { name: CANCEL_QUESTION })).toBeVisible();
    // The second tap has reached the question's backdrop by now: taken, it would have begun closing it.
    await nextFrames(3);
    expect(dismissals).toBe(0);
    // The backdrop lies in the modal's shadow root, which a search from the document does not
    // enter.
    await tapByTouch(document.querySelector('ion-modal')!.shadowRoot!.querySelector('ion-backdrop')!);
    await untilNoPopUp();
    // Exactly one closing: the tap outside caused it, and the double tap added none.
    expect(dismissals).toBe(1);
  });

  it('the cancellation question closes with its screen and sends nothing', async () => {
    const before = (await backoffice.callsTo(CANCEL)).length;
    await showScreen(<BookingFacilityOutstandingCancelBooking bookingNo="BKF0007" />);
    const cancel = () => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === 'Cancel Booking');
    await expect.poll(cancel).toBeTruthy();
    // The question is opened but not answered, so the only thing that can close it is leaving the
    // screen.
    cancel()!.click();
    await expect.poll(() => document.querySelectorAll('.corv-question').length).toBe(1);
    nav.goToPage(<PlainScreen title="Elsewhere" onBack={() => {}} />);
    await expect.poll(() => document.querySelectorAll('.corv-question').length).toBe(0);
    expect((await backoffice.callsTo(CANCEL)).length).toBe(before);
  });

  it('a detail answered as null still sends the check-in, with the number that opened the screen', async () => {
    // The watch is set before the screen is shown, because the check-in is sent without a tap as
    // soon as the detail has come.
    const watch = await backoffice.watch(CHECK_IN);
    await backoffice.force(DETAIL, { body: null });
    await showScreen(<CheckInBookingFacilityListCheckinConfirmation data={{ CBOOKING_NO: 'BKF0009' }} />);
    await expect.poll(() => document.querySelector('[data-outcome]')?.getAttribute('data-outcome')).toBe('ok');
    // Compares the whole list, so it proves both that one check-in was sent and that its number
    // came from the screen's own data, the detail having none to give.
    expect((await watch()).map((c) => (c.body as { CBOOKING_NO: string }).CBOOKING_NO)).toEqual(['BKF0009']);
  });
});
