/*
 * Checks the booking's pure helpers, mostly as tables of input and expected result: dividing time
 * slots into columns, deciding when a payment is due, judging a checkout address, and preparing
 * icons, search lines and numbers for display. The address check gets the most cases, because its
 * result depends on the device, the build, the app's own origin and the origins the page may
 * frame. Those are passed in as rules, so no test has to change the app's settings.
 */
import { describe, expect, it } from 'vitest';
import * as h from './helpers';
import { frameOrigins } from '../shell/frame-origins';

/**
 * Makes n slots of one hour numbered from 1: slots(2) gives 00:00 to 01:00 and 01:00 to 02:00. The
 * single leading zero limits it to small n.
 */
const slots = (n: number) => Array.from({ length: n }, (_, i) => ({ ISEQ_NO: i + 1, CSCH_START_TIME: `0${i}:00`, CSCH_END_TIME: `0${i + 1}:00` }));

// The left column takes the extra slot when the number is odd: 5 become 3 and 2, and a single slot
// stands on the left.
describe('splitSlots', () => {
  it.each([
    [5, 3, 2],
    [4, 2, 2],
    [1, 1, 0],
    [0, 0, 0],
  ])('%i free slots: %i left, %i right', (n, left, right) => {
    const s = h.splitSlots(slots(n));
    expect([s.left.length, s.right.length]).toEqual([left, right]);
  });
  // Five slots go in, but the one without a start is dropped before the halving, so the result is
  // 2 and 2; had it been counted, the left column would hold 3.
  it('a slot with an empty start is neither shown nor counted', () => {
    const s = h.splitSlots([...slots(4), { ISEQ_NO: 9, CSCH_START_TIME: '', CSCH_END_TIME: '16:00' }]);
    expect(s.left.map((x) => x.ISEQ_NO)).toEqual([1, 2]);
    expect(s.right.map((x) => x.ISEQ_NO)).toEqual([3, 4]);
  });
});

// A blank after the comma is optional and outer blanks are trimmed. An empty or absent text gives
// an empty list, not a list with one empty line.
describe('timeRangeLines', () => {
  it.each([
    ['08:00 - 09:00, 09:00 - 10:00', ['08:00 - 09:00', '09:00 - 10:00']],
    [' 08:00 - 09:00,13:00 - 14:00 ', ['08:00 - 09:00', '13:00 - 14:00']],
    ['08:00 - 09:00', ['08:00 - 09:00']],
    ['', []],
    [undefined, []],
  ])('%j', (time, lines) => expect(h.timeRangeLines(time)).toEqual(lines));
});

describe('showPayNow', () => {
  const due = { LNEED_PAYMENT: true, CCHECKOUT_URL: 'https://pay.example/x', CPAYMENT_METHOD: '01', CPAYMENT_STATUS: '20' };
  it('is due when all four hold', () => expect(h.showPayNow(due)).toBe(true));
  // Each row spoils one of the four conditions and leaves the others met. The 1 shows that the
  // flag must be true itself, not merely a value that counts as true.
  it.each([
    ['LNEED_PAYMENT', false],
    ['LNEED_PAYMENT', 1],
    ['CCHECKOUT_URL', ''],
    ['CPAYMENT_METHOD', '02'],
    ['CPAYMENT_STATUS', '30'],
  ])('is not with %s %j', (key, value) => expect(h.showPayNow({ ...due, [key]: value })).toBe(false));
});

// The need for payment and the address come from the saved booking, the method from the facility,
// so the method is passed separately.
describe('paymentPageDue', () => {
  const saved = { CBOOKING_NO: 'BKF0011', LNEED_PAYMENT: true, CURL_JOKUL: 'https://pay.example/x' };
  it.each<[object, unknown, boolean]>([
    [saved, '01', true],
    [saved, '02', false],
    [{ ...saved, CURL_JOKUL: '' }, '01', false],
    [{ ...saved, LNEED_PAYMENT: false }, '01', false],
  ])('%j with the facility method %j: %s', (s, method, due) => expect(h.paymentPageDue(s as typeof saved, method)).toBe(due));
});

describe('checkoutAddressAllowed', () => {
  // Called without rules, so the defaults decide; under them plain http passes for a local host
  // but not for another one.
  it.each([
    ['https://checkout.gateway.example/pay/123', true],
    ['http://localhost:8787/cs/checkout/abc', true],
    ['http://127.0.0.1:9000/cs/checkout/abc', true],
    ['http://pay.gateway.example/checkout/1', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['https://user:pw@checkout.example/', false],
    ['not an address', false],
  ])('%s: %s', (url, allowed) => expect(h.checkoutAddressAllowed(url)).toBe(allowed));

  // The app as the stand-in serves it in a production build; the phone's web view has its own origin.
  const app = 'http://localhost:8787';
  // Phone and browser, each as a development and a production build. Only the last has the origin
  // that serves the checkout, and null means that no list of frame origins limits the address.
  const rules = {
    phoneDev: { onPhone: true, devBuild: true, appOrigin: 'https://localhost', frameOrigins: null },
    phoneProduction: { onPhone: true, devBuild: false, appOrigin: 'https://localhost', frameOrigins: null },
    browserDev: { onPhone: false, devBuild: true, appOrigin: 'http://localhost:5173', frameOrigins: null },
    browserProduction: { onPhone: false, devBuild: false, appOrigin: app, frameOrigins: null },
  };
  it.each([
    // address, phone: development build, production build; browser: development build, production build
    [`${app}/cs/checkout/abc`, true, false, true, true],
    ['http://localhost/cs/checkout/abc', true, false, true, false],
    ['http://localhost:8788/cs/checkout/abc', true, false, true, false],
    ['http://127.1/cs/checkout/abc', true, false, true, false],
    ['http://127.0.0.1:8787/cs/checkout/abc', true, false, true, false],
    ['http://[::1]/cs/checkout/abc', true, false, true, false],
    ['http://2130706433/', true, false, true, false],
    ['https://checkout.gateway.example/pay/123', true, true, true, true],
    ['https://localhost:8787/cs/checkout/abc', true, true, true, true],
    ['http://pay.gateway.example/checkout/1', false, false, false, false],
    [`http://user:pw@localhost:8787/cs/checkout/abc`, false, false, false, false],
    ['javascript:alert(1)', false, false, false, false],
  ])('%s: on the phone %s (development build) / %s (production build), in a browser %s / %s', (url, ...allowed) => {
    // The order of this array must match the four columns of the table.
    expect([rules.phoneDev, rules.phoneProduction, rules.browserDev, rules.browserProduction].map((r) => h.checkoutAddressAllowed(url, r))).toEqual(allowed);
  });
});

describe('checkoutAddressAllowed: what the page may frame', () => {
  // A production page built with VITE_FRAME_SRC="https://checkout.gateway.example" and the stand-in's
  // servers: its frame policy and the check read the one list.
  const env = { VITE_FRAME_SRC: 'https://checkout.gateway.example' };
  // The list is built by frameOrigins from the same setting as the page's policy, not written out
  // by hand, so the test follows any change in how the setting is read.
  const browser = { onPhone: false, devBuild: false, appOrigin: 'http://localhost:8787', frameOrigins: frameOrigins(env) };
  // On the phone the page opens in the in-app browser, outside any frame.
  const phone = { ...browser, onPhone: true, appOrigin: 'https://localhost' };
  // An origin is scheme, host and port together, so port 8443 and a subdomain are refused in the
  // browser although the host looks familiar. The app's own http address passes there without
  // being named in the setting. On the phone the list does not count, but https is still required.
  it.each([
    // address, in the browser, on the phone
    ['https://checkout.gateway.example/pay/123', true, true],
    ['https://checkout.gateway.example:8443/pay/123', false, true],
    ['https://other-gateway.example/pay/123', false, true],
    ['https://sub.checkout.gateway.example/pay/123', false, true],
    ['http://localhost:8787/cs/checkout/abc', true, false],
    ['http://checkout.gateway.example/pay/123', false, false],
  ])('%s: in the browser %s, on the phone %s', (url, inBrowser, onPhone) => {
    expect([h.checkoutAddressAllowed(url, browser), h.checkoutAddressAllowed(url, phone)]).toEqual([inBrowser, onPhone]);
  });
});

// Bare base64 is taken to be a PNG and given that prefix, while a PNG or JPEG data address passes
// unchanged. SVG, text that is not base64 and an empty or null icon give null.
describe('facilityIconSource', () => {
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNg2JMEAAHeAR/mtUy0AAAAAElFTkSuQmCC';
  it.each<[unknown, string | null]>([
    [`data:image/png;base64,${png}`, `data:image/png;base64,${png}`],
    [png, `data:image/png;base64,${png}`],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', null],
    ['data:image/png;base64,not base64!', null],
    ['', null],
    [null, null],
  ])('%j', (icon, src) => expect(h.facilityIconSource(icon)).toBe(src));
});

describe('check-in search', () => {
  const items = [
    { CBOOKING_NO: 'BKF0007', CBOOKING_STATUS_DESC: 'Booked', CFACILITY_NAME: 'BBQ Area', CBOOKING_DATE: '20240305', NBOOKING_FEE: 150000, CBOOKING_TIME: '10:00 - 11:00', CVA_CODE: '' },
    { CBOOKING_NO: 'BKF0002', CBOOKING_STATUS_DESC: 'Paid', CFACILITY_NAME: 'Tennis Court', CBOOKING_DATE: '20240306', NBOOKING_FEE: 55500, CBOOKING_TIME: '13:00 - 14:00', CVA_CODE: '8808' },
  ];
  // One line per item, in the order of the items, so that filterCheckIn can be given both side by
  // side.
  const lines = items.map(h.checkInSearchLine);
  // The search ignores case and looks at the date as shown and the fee as a bare number. Fields
  // are joined with nothing between them: "BBQ Area" runs straight into "05 Mar 2024", so "areA05"
  // is found, while "court " with its blank is not.
  it.each<[string, string[]]>([
    ['', ['BKF0007', 'BKF0002']],
    ['05 Mar 2024', ['BKF0007']],
    ['20240305', []],
    ['150000', ['BKF0007']],
    ['150.000', []],
    ['TENNIS', ['BKF0002']],
    // A text may run from the end of one field into the next.
    ['areA05', ['BKF0007']],
    ['court ', []],
  ])('%j finds %j', (search, found) => expect(h.filterCheckIn(items, lines, search).map((i) => i.CBOOKING_NO)).toEqual(found));
  it('a line survives keys that are missing or not dates', () => expect(h.checkInSearchLine({ CBOOKING_DATE: 'soon' })).toBe('soon'));
});

// Numbers and numeric texts with blanks around them are accepted; anything else becomes 0, not
// NaN.
describe('maxPersonsOf', () => {
  it.each<[unknown, number]>([
    [4, 4],
    ['6', 6],
    [' 50 ', 50],
    ['many', 0],
    [undefined, 0],
  ])('%j: %i', (v, n) => expect(h.maxPersonsOf(v)).toBe(n));
});

// Numbers are rounded to whole ones, 2.5 to 3 and 7.4 to 7. Unlike maxPersonsOf, a text that is no
// number is shown as it is.
describe('capacityText', () => {
  // A missing capacity shows nothing, as every number that is missing from a row does.
  it.each<[unknown, string]>([
    [4, '4'],
    [2.5, '3'],
    [' 7.4 ', '7'],
    ['full', 'full'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%j: %j', (v, text) => expect(h.capacityText(v)).toBe(text));
});
