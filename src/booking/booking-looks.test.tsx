// The booking screens as a phone shows them, 360 and 390 px wide: axe (contrast aside) on the
// home's lists and a booking's detail, and what must neither be cut nor look like a browser's own
// control. Each case leaves a screenshot in __screenshots__/.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { backoffice, signIn } from '../../test-support/backoffice';
import { axeViolations } from '../../test-support/axe';
import './booking-screens';
import { BookingFacility } from './BookingFacility';
import { BookingFacilityInputCustomer } from './BookingFacilityInputCustomer';
import { BookingFacilityOutstandingCancelBooking } from './BookingFacilityOutstandingCancelBooking';
import { BookingFacilitySelectDate } from './BookingFacilitySelectDate';
import { BookingFacilityOutstandingDetail } from './BookingParticulars';
import { CheckInBookingFacilityList } from './CheckInBookingFacilityList';
import { leaveScreens, showScreen, untilStill } from '../../test-support/show-screen';


/**
 * The width is part of the file name because the cases run once per width: "home" gives
 * booking-home-360.png and booking-home-390.png, and neither run overwrites the other.
 */
const shot = (name: string, width: number) => page.screenshot({ path: `__screenshots__/booking-${name}-${width}.png` });

const WIDTHS = [360, 390] as const;
/**
 * Spread into the parameters of the customer and date screens below. Its long name is the same
 * text the home test expects on the third tile.
 */
const HALL = { CFACILITY_CODE: 'HALL', CFACILITY_NAME: 'Function Room With A Rather Long Name For Its Tile', LPAYMENT_FOR_TENANT: true, LFACILITY_RULES: true, CPAYMENT_METHOD: '02' };
/** Whether the element's text is drawn whole: nothing cut at its right edge or below it. */
const drawnWhole = (el: Element) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1;

// The whole block runs once for each width, hooks included, so the reset, the sign-in and the
// viewport are set up anew for the second round.
describe.each(WIDTHS)('booking screens at %i px', (width) => {
  beforeAll(async () => {
    await backoffice.reset();
    await signIn('serviceDesk');
    // Set before a screen is drawn, so layouts are measured at the width under test.
    await page.viewport(width, 800);
  });
  // The cases query the whole document, so a screen left standing would add its cards, tiles or
  // badges to the next case's counts.
  afterEach(async () => {
    await backoffice.dropForced();
    await leaveScreens();
  });
  // Puts back a 390 by 844 viewport, so the 800 px height used here does not outlast the block.
  afterAll(async () => {
    await page.viewport(390, 844);
  });

  it('the booking home: the facility tiles with their pictures and names of at most two lines, the outstanding list; no axe finding', async () => {
    await showScreen(<BookingFacility />);
    // Cards and tile pictures are waited for separately, as one being there says nothing of the
    // other. Measuring starts once both have come and the page is still.
    await expect.poll(() => document.querySelectorAll('.corv-bf-card').length).toBeGreaterThan(0);
    await expect.poll(() => document.querySelectorAll('.corv-bf-tile img').length).toBe(4);
    await untilStill();
    // Taken before the axe check, so a case that fails on a finding still leaves its picture.
    await shot('home', width);
    expect(await axeViolations()).toEqual([]);
    const names = [...document.querySelectorAll('.corv-bf-tile-name')];
    // textContent holds the full name even where the drawing is cut, so this checks names and
    // order. The cut itself shows up in the measurements that follow.
    expect(names.map((n) => n.textContent)).toEqual(['Tennis Court', 'BBQ Area', 'Function Room With A Rather Long Name For Its Tile', 'Swimming Pool']);
    // No name takes more than two lines (16 px each); the short ones are drawn whole, the long one is cut.
    expect(names.map((n) => [n.getBoundingClientRect().height <= 32, drawnWhole(n)])).toEqual([[true, true], [true, true], [true, false], [true, true]]);
    // The name cut on the tile must still be whole as the button's accessible name.
    await expect.element(page.getByRole('button', { name: 'Function Room With A Rather Long Name For Its Tile' })).toBeVisible();
    // A name may fit its two lines and still hang out of the strip, so its bottom edge is compared
    // with the strip's.
    expect(names.every((n) => n.getBoundingClientRect().bottom <= n.closest('.corv-bf-strip')!.getBoundingClientRect().bottom)).toBe(true);
    // Drawn pictures, not a stretched pixel of one colour.
    expect([...document.querySelectorAll<HTMLImageElement>('.corv-bf-tile img')].map((i) => i.naturalWidth)).toEqual([160, 160, 160, 160]);
  });

  it('the check-in list: one search box whose icon keeps its size, the input inside it; no axe finding', async () => {
    await showScreen(<CheckInBookingFacilityList />);
    await expect.poll(() => document.querySelectorAll('.corv-bf-card').length).toBeGreaterThan(0);
    await untilStill();
    await shot('check-in-list', width);
    expect(await axeViolations()).toEqual([]);
    // The rectangles are taken after the page has settled. The icon is measured because a flexible
    // row can squeeze it when the input wants more room.
    const field = document.querySelector('.corv-bf-checkin .corv-search-field')!.getBoundingClientRect();
    const icon = document.querySelector('.corv-bf-checkin .corv-search-field ion-icon')!.getBoundingClientRect();
    expect([icon.width, icon.height]).toEqual([20, 20]);
    const input = page.getByPlaceholder('Search...').element();
    expect(input.getBoundingClientRect().right).toBeLessThanOrEqual(field.right);
    // A browser gives a text input a border of its own. A width of 0 shows that the field's frame
    // is the one seen.
    expect(getComputedStyle(input).borderTopWidth).toBe('0px');
    expect(field.right).toBeLessThanOrEqual(width);
  });

  it("a booking's detail: no axe finding", async () => {
    await showScreen(<BookingFacilityOutstandingDetail bookingNo="BKF0007" />);
    // The particulars are drawn when the record has loaded, so this label marks the load's end.
    // Without the wait, axe could pass on an empty frame.
    await expect.element(page.getByText('Reference No.')).toBeVisible();
    await untilStill();
    await shot('detail', width);
    expect(await axeViolations()).toEqual([]);
  });

  it('the cancellation screen: the unit and booked-by badges with their picture; notes of five lines growing to ten', async () => {
    await showScreen(<BookingFacilityOutstandingCancelBooking bookingNo="BKF0008" />);
    await expect.element(page.getByText('Booking By')).toBeVisible();
    await untilStill();
    await shot('cancel', width);
    expect(await axeViolations()).toEqual([]);
    const badges = [...document.querySelectorAll<HTMLElement>('.corv-bf-unit-row .corv-bf-round-badge')];
    // Reads badge width, picture height and whether the picture really loaded: a broken image
    // keeps its laid-out box but has a naturalWidth of 0.
    expect(badges.map((b) => [b.getBoundingClientRect().width, b.querySelector('img')!.getBoundingClientRect().height, b.querySelector('img')!.naturalWidth > 0])).toEqual([
      [40, 26, true],
      [40, 26, true],
    ]);
    const notes = page.getByLabelText('Notes', { exact: true }).element() as HTMLTextAreaElement;
    // The computed line height comes as text such as "20px", which parseFloat turns into 20. It
    // must be a length in the style, since "normal" would give NaN.
    const line = parseFloat(getComputedStyle(notes).lineHeight);
    // A function, because the height is read anew after each fill. 18 px come off before the
    // division: a box 118 px high with 20 px lines counts as 5.
    const lines = () => (notes.getBoundingClientRect().height - 18) / line;
    expect(Math.round(lines())).toBe(5);
    // Eight lines lie between the two limits, so the box has to follow the text exactly. The
    // fourteen lines below go past the upper limit and must stop at ten.
    await page.getByLabelText('Notes', { exact: true }).fill(Array.from({ length: 8 }, (_, i) => `line ${i + 1}`).join('\n'));
    expect(Math.round(lines())).toBe(8);
    await page.getByLabelText('Notes', { exact: true }).fill(Array.from({ length: 14 }, (_, i) => `line ${i + 1}`).join('\n'));
    expect(Math.round(lines())).toBe(10);
    // The content is taller than the box, so it was the limit that stopped the growth and not a
    // lack of text.
    expect(notes.scrollHeight).toBeGreaterThan(notes.clientHeight);
  });

  it("the customer form: the app's own check box and drop-downs, the chosen unit drawn whole", async () => {
    await showScreen(<BookingFacilityInputCustomer params={HALL} />);
    await page.getByRole('combobox', { name: 'Select Tenant ID' }).click();
    await page.getByRole('option', { name: 'TNT001 - Budi Santoso' }).click();
    // Choosing the tenant fills this field. Waiting for its value lets the form finish reacting
    // before a unit is picked.
    await expect.element(page.getByLabelText('Booked By', { exact: true })).toHaveValue('desk@demo.corvanta');
    await page.getByLabelText('Unit', { exact: true }).selectOptions('1');
    await untilStill();
    await shot('customer', width);
    expect(await axeViolations()).toEqual([]);
    const box = page.getByRole('checkbox', { name: 'Tenant' }).element();
    // With an appearance of "none" the browser's own drawing of the control is off, and what is
    // seen comes from the app's styles.
    expect(getComputedStyle(box).appearance).toBe('none');
    const unit = document.querySelector('.corv-bf-form .corv-bf-select-text')!;
    // The visible text is a separate element from the select, so the two could disagree. It is
    // compared with the option the select really holds.
    expect(unit.textContent).toBe((page.getByLabelText('Unit', { exact: true }).element() as HTMLSelectElement).selectedOptions[0]!.textContent);
    expect(drawnWhole(unit)).toBe(true);
    // The real select is there for touch and keyboard but fully transparent, which is why the text
    // beside it must be right.
    expect(getComputedStyle(page.getByLabelText('Unit', { exact: true }).element()).opacity).toBe('0');
  });

  it("the guest form: the Address of six lines growing with the text up to fifteen, then scrolling", async () => {
    // The address starts empty, so the first measurement shows the smallest height. "as const"
    // keeps tenant as the literal false instead of a boolean.
    const guest = { tenant: false as const, guestname: 'Gita Tamu', phoneguest: '0811', emailguest: 'gita@tamu.id', address: '', city: '', zipcode: '', ...HALL };
    await showScreen(<BookingFacilityInputCustomer params={guest} />);
    await expect.element(page.getByLabelText('Address', { exact: true })).toBeVisible();
    await untilStill();
    expect(await axeViolations()).toEqual([]);
    const address = page.getByLabelText('Address', { exact: true }).element() as HTMLTextAreaElement;
    // Same measure as for the notes, with 14 px taken off and the rounding done inside.
    const lines = () => Math.round((address.getBoundingClientRect().height - 14) / parseFloat(getComputedStyle(address).lineHeight));
    // The lines are short so that they do not wrap, and n lines of text are n drawn lines: 10 is
    // within the limits, 20 is beyond them.
    const text = (n: number) => Array.from({ length: n }, (_, i) => `Jl. Line ${i + 1}`).join('\n');
    expect(lines()).toBe(6);
    await page.getByLabelText('Address', { exact: true }).fill(text(10));
    expect(lines()).toBe(10);
    await page.getByLabelText('Address', { exact: true }).fill(text(20));
    expect(lines()).toBe(15);
    expect(address.scrollHeight).toBeGreaterThan(address.clientHeight);
    // The field may lie outside the viewport at its full height, so it is brought to the middle
    // before the picture is taken.
    address.scrollIntoView({ block: 'center' });
    await shot('guest', width);
  });

  it("a guest's payment type: the app's own radios, chosen by a tap on the text or by the arrow keys; no axe finding", async () => {
    const guest = { tenant: false as const, guestname: 'Gita Tamu', phoneguest: '0811', emailguest: 'gita@tamu.id', address: 'Jl. Mawar 1', city: 'Jakarta', zipcode: '10110', ...HALL };
    await showScreen(<BookingFacilitySelectDate params={guest} />);
    await expect.element(page.getByText('Payment Type :')).toBeVisible();
    await untilStill();
    // Pictures the radio group alone, which shot cannot do as it takes the page.
    await page.screenshot({ path: `__screenshots__/booking-payment-type-${width}.png`, element: page.getByRole('radiogroup', { name: 'Payment Type' }) });
    expect(await axeViolations()).toEqual([]);
    // Needs exact, since names match by part otherwise and "VA" would find "Non VA" too.
    const va = page.getByRole('radio', { name: 'VA', exact: true });
    const nonVa = page.getByRole('radio', { name: 'Non VA' });
    expect([va, nonVa].map((r) => getComputedStyle(r.element()).appearance)).toEqual(['none', 'none']);
    await expect.element(va).toBeChecked();
    // The tap lands on the words, not on the circle, so it works only if the text belongs to its
    // radio.
    await page.getByText('Non VA').click();
    await expect.element(nonVa).toBeChecked();
    await expect.element(va).not.toBeChecked();
    // focus() moves the focus without choosing, so Non VA is still checked here. The right arrow
    // then goes to Non VA, and the left one back to VA. The last check proves both steps: had the
    // focus stayed on VA, the left arrow would have wrapped round to Non VA.
    (va.element() as HTMLInputElement).focus();
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(nonVa).toBeChecked();
    await userEvent.keyboard('{ArrowLeft}');
    await expect.element(va).toBeChecked();
    expect(va.element().getBoundingClientRect().width).toBe(22);
  });

  it('the date screen: the venue in bold and drawn whole, the slots in drawn check boxes; no axe finding', async () => {
    // The tenant form of the parameters: tenant is the literal true, with a unit and a booker
    // where the guest form has a name and an address.
    const params = { tenant: true as const, tenantid: 'TNT001', unit: { CTENANT_ID: 'TNT001', CUNIT_ID: 'B-0101' }, bookedby: 'desk@demo', phonenumber: '0812345678', email: 'budi@tenant.io', ...HALL };
    await showScreen(<BookingFacilitySelectDate params={params} />);
    await expect.element(page.getByText('Select Venue')).toBeVisible();
    await untilStill();
    await shot('date', width);
    expect(await axeViolations()).toEqual([]);
    expect(getComputedStyle(page.getByRole('checkbox', { name: '08:00 - 09:00' }).element()).appearance).toBe('none');
    const venue = document.querySelector('.corv-bf-box .corv-bf-select-text')!;
    // The computed weight is given as a number in text, so bold reads "700". Bold letters are
    // wider, which makes the check for a cut name below worth having.
    expect(getComputedStyle(venue).fontWeight).toBe('700');
    expect(drawnWhole(venue)).toBe(true);
  });
});
