// The facility booking journeys: a tenant's booking to its summary, QR code and rules; a guest's
// booking through the stand-in's checkout page; the customer kept across the date screen; the
// cancellation; check-in by list, typed code and QR; and the failure roads.
import { chromium, expect, test, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { chromiumArgs, findChromium } from '../test-support/chromium';
import { createBackofficeClient, type BackofficeClient } from '../test-support/backoffice-client';
import { loginAs, openSideMenu } from './support/login';
import { fakeCameraArgs } from './support/qr-video';
import { popUp } from './support/pop-up';

/**
 * Walks the booking, cancellation and check-in screens in a browser and compares what the page
 * shows with the requests the back office recorded. The helpers drive the page, while `bo` reads
 * the record and queues forced answers, such as an error or a delay, for the next call of a path.
 * The back office is reset before each test, so seeded bookings and the next free number are the
 * same at each start. Tests running at once against the same back office would disturb each
 * other's state and record.
 */
const CS = '/cs';
/**
 * The paths serve both to read the record and to force answers.
 */
const P = {
  facilities: `${CS}/BFM10101/getFacilityList`,
  rules: `${CS}/BFM10101/getFacilityRules`,
  fee: `${CS}/BFM20101/getTotalBookingFee`,
  maintain: `${CS}/BFM20101/maintainBookingFacility`,
  detail: `${CS}/BFM20101/getBookingFacilityDetail`,
  cancel: `${CS}/BFM20101/cancelBookingFacility`,
  checkIn: `${CS}/BFM20101/checkinBookingFacility`,
};

let bo: BackofficeClient;

// The client is made here and not once at the top, because baseURL is a fixture that exists only
// within a test.
test.beforeEach(async ({ baseURL }) => {
  bo = createBackofficeClient(baseURL!);
  await bo.reset();
});

/**
 * The bodies come in the order the calls arrived, so tests compare both how many were sent and
 * their sequence.
 */
const bodies = async (path: string) => (await bo.callsTo(path, 'POST')).map((c) => c.body as Record<string, unknown>);
/**
 * Looks only inside the pop-up, so the same words on the page behind it do not count.
 */
const dialog = (page: Page, text: string) => popUp(page).getByText(text, { exact: true });

async function closeAlert(page: Page, text: string): Promise<void> {
  await expect(dialog(page, text)).toBeVisible();
  await popUp(page).getByRole('button', { name: 'OK', exact: true }).click();
  // Waiting until the message is gone keeps the next tap from landing on a closing pop-up, and a
  // later alert from being mistaken for this one.
  await expect(dialog(page, text)).toBeHidden();
}

async function menuEntry(page: Page, ...labels: string[]): Promise<void> {
  await openSideMenu(page);
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  // The labels are tapped from the outer entry inwards, as each opens the next level: "E-Booking",
  // then "Check In", then "Input".
  for (const l of labels) await menu.getByRole('button', { name: l, exact: true }).click();
}

async function openHome(page: Page): Promise<void> {
  await loginAs(page, 'serviceDesk');
  await menuEntry(page, 'E-Booking', 'Booking Facility');
  await expect(page.getByText('Choose Facilities')).toBeVisible();
}

const tile = (page: Page, name: string) => page.locator('.corv-bf-tile').filter({ hasText: name });
const card = (page: Page, no: string) => page.locator(`.corv-bf-card[data-booking="${no}"]`);
/** A card of the virtualised list: the list is scrolled until the card is drawn and in view. */
/**
 * Scrolls the virtualised list until the card of `no` is drawn, then taps it (or `target` inside
 * it). The list may redraw between finding and tapping, so both happen in one try, again until done.
 */
async function tapCard(page: Page, no: string, target: (card: Locator) => Locator = (c) => c) {
  const list = page.locator('.corv-bf-list');
  await expect(list).toBeVisible();
  const c = card(page, no);
  await expect
    .poll(
      async () => {
        // isVisible answers at once without waiting, so a card that is not drawn yet leads
        // straight to the scroll below.
        if (await c.isVisible()) {
          try {
            // The short limit makes a tap on a card that was just redrawn fail soon, leaving time
            // for more tries within the 30 seconds.
            await target(c).click({ timeout: 1_000 });
            return true;
          } catch {
            // No scroll after a failed tap: the card was in the list a moment ago, so the next try
            // looks at the same place.
            return false;
          }
        }
        // The search only goes down, 150 pixels a try, so the card must lie at or below the place
        // where the list stands.
        await list.evaluate((el) => el.scrollBy(0, 150));
        return false;
      },
      { timeout: 30_000, intervals: [150] },
    )
    .toBe(true);
}
/**
 * The label must match from start to end, so one label inside a longer one is not taken. It goes
 * into the pattern unescaped: the dot of "Reference No." stands for any character.
 */
const line = (page: Page, label: string) => page.locator('.corv-bf-line').filter({ has: page.locator('.corv-bf-label', { hasText: new RegExp(`^${label}$`) }) }).locator('.corv-bf-value');
const HALL = 'Function Room With A Rather Long Name For Its Tile';

async function chooseTenant(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Select Tenant ID' }).click();
  await page.getByRole('option', { name }).click();
}

/** Picks a day of the shown month in the date picker. */
async function pickDay(page: Page, d: Date): Promise<void> {
  await page.getByRole('button', { name: 'Select Date' }).click();
  // getMonth counts from 0 and data-month from 1, hence the + 1. Month and year are given too,
  // because the picker also holds days of the neighbouring months, where the same day number
  // appears again.
  await page.locator(`ion-datetime .calendar-day[data-day="${d.getDate()}"][data-month="${d.getMonth() + 1}"][data-year="${d.getFullYear()}"]`).click();
  await popUp(page).getByRole('button', { name: 'OK', exact: true }).click();
}

const slot = (page: Page, range: string) => page.getByRole('checkbox', { name: range });

/** The QR symbol of the open sheet, decoded. */
async function decodeQrSheet(page: Page): Promise<string | null> {
  await expect(page.locator('.corv-qr-symbol svg')).toBeVisible();
  const { data, width, height } = await page.evaluate(async () => {
    const svg = document.querySelector('.corv-qr-symbol svg')!;
    // The symbol is an SVG inside the page, and a canvas can only draw it as an image, so it is
    // written out and loaded from an object address.
    const url = URL.createObjectURL(new Blob([new XMLSerializer().serializeToString(svg)], { type: 'image/svg+xml' }));
    const img = new Image();
    // Drawing before the image has loaded would leave the canvas without the symbol.
    await new Promise((r, j) => {
      img.onload = r;
      img.onerror = j;
      img.src = url;
    });
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 400;
    const ctx = canvas.getContext('2d')!;
    // A new canvas is transparent, and its pixels read as black; the white ground gives the dark
    // modules something to stand out from.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, 400, 400);
    // 20 + 360 + 20 fills the 400 pixels and leaves a white margin on every side, which a QR
    // reader needs to find the symbol.
    ctx.drawImage(img, 20, 20, 360, 360);
    // Only plain data comes back from the page, so the 400 x 400 x 4 = 640,000 colour values
    // travel as an ordinary array and are made a typed array again for jsQR.
    return { data: Array.from(ctx.getImageData(0, 0, 400, 400).data), width: 400, height: 400 };
  });
  // Null when no code is found, so the comparison in the test fails instead of the helper.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
}

test.describe('booking', () => {
  test('a tenant books two slots of another venue and day, sees the summary, its QR code and rules, then finds it outstanding', async ({ page }) => {
    await openHome(page);
    await tile(page, HALL).click();
    await expect(page.getByText('Input Customer')).toBeVisible();
    // The facility does not take guests online: the box cannot change.
    await expect(page.getByRole('checkbox', { name: 'Tenant' })).toBeDisabled();
    // Tapped with no tenant chosen, to meet the first of the three refusals; each is then mended
    // so that the next one can show.
    await page.getByRole('button', { name: 'Next Step' }).click();
    await closeAlert(page, 'Fill Tenant ID');
    await chooseTenant(page, 'TNT001 - Budi Santoso');
    // The prefilled values are checked before the steps below overwrite the phone number and the
    // address.
    await expect(page.getByLabel('Booked By', { exact: true })).toHaveValue('desk@demo.corvanta');
    await expect(page.getByLabel('Phone No', { exact: true })).toHaveValue('081234567801');
    await expect(page.getByLabel('Email Notification', { exact: true })).toHaveValue('budi@tenant.corvanta');
    await page.getByLabel('Unit', { exact: true }).selectOption({ index: 1 });
    // Nine digits are refused and the ten of 0812345678 below pass: the number must be longer than
    // 9.
    await page.getByLabel('Phone No', { exact: true }).fill('081234567');
    await page.getByRole('button', { name: 'Next Step' }).click();
    await closeAlert(page, 'Phone No Must Be Greater Than 9');
    await page.getByLabel('Phone No', { exact: true }).fill('0812345678');
    await page.getByLabel('Email Notification', { exact: true }).fill('budi@ten-ant.io');
    await page.getByRole('button', { name: 'Next Step' }).click();
    await closeAlert(page, 'Email Not Correct');
    await page.getByLabel('Email Notification', { exact: true }).fill('budi@tenant.corvanta');
    await page.getByRole('button', { name: 'Next Step' }).click();

    await expect(page.locator('.corv-bf-title')).toHaveText(HALL);
    await page.getByLabel('Select Venue', { exact: true }).selectOption({ label: 'Hall B' });
    await expect(page.getByText('Max. 3 Person')).toBeVisible();
    const today = new Date();
    const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // On the last day of a month tomorrow is not in the month the picker shows, so today is booked
    // instead: 31 January gives 1 February, another month, and the test stays with the 31st.
    const day = later.getMonth() === today.getMonth() ? later : today;
    // On the first of a month yesterday lies outside the shown month, so this check is left out
    // that day.
    if (today.getDate() > 1) {
      await page.getByRole('button', { name: 'Select Date' }).click();
      const yesterday = page.locator(`ion-datetime .calendar-day[data-day="${today.getDate() - 1}"][data-month="${today.getMonth() + 1}"]`);
      await expect(yesterday).toBeDisabled();
      // Closes the picker without a choice, as pickDay opens it again itself.
      await popUp(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    }
    await pickDay(page, day);
    await expect(page.getByTestId('booking-day')).toHaveText(`${day.getDate()} ${day.toLocaleString('en', { month: 'short' })} ${day.getFullYear()}`);
    await slot(page, '09:00 - 10:00').check();
    // One slot costs 200,000 and 22,000 VAT, shown as 222.000; the second tick doubles both to
    // 400,000 and 44,000, shown as 444.000.
    await expect(page.getByTestId('fee-box')).toContainText('222.000');
    await slot(page, '13:00 - 14:00').check();
    await expect(page.getByTestId('fee-box')).toContainText('444.000');
    // Each tick asks the fee anew for all the ticked slots, so ITIME goes from 1 to 2. Waiting for
    // the amount after the first tick keeps the two requests apart.
    expect((await bodies(P.fee)).map((b) => [b.ITIME, b.LTENANT, b.CCVENUE_CODE])).toEqual([
      [1, true, 'HALB'],
      [2, true, 'HALB'],
    ]);
    // The count starts at 0, so four taps would make 4; the venue's maximum holds it at 3.
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'More persons' }).click();
    await expect(page.getByTestId('person-count')).toHaveText('3');
    await page.getByLabel('Notes', { exact: true }).fill('Annual meeting');
    await page.getByRole('button', { name: 'Next Step' }).click();

    await expect(page.getByText('Reference No.')).toBeVisible();
    const [stored] = await bodies(P.maintain);
    expect(stored).toMatchObject({ LTENANT: 1, CTENANT_ID: 'TNT001', CUNIT_ID: 'B-0101', CVENUE_CODE: 'HALB', ITOTAL_PERSON: 3, NBOOKING_FEE: 400000, NVAT_AMOUNT: 44000, CDESCRIPTION: 'Annual meeting' });
    // These are the places of the ticked times in the day's list of slots, not a running count of
    // the ticks, which would be 1 and 2.
    expect((stored!.CBOOKING_TIME_LIST as { ISEQ_NO: number }[]).map((t) => t.ISEQ_NO)).toEqual([2, 4]);
    // The number can be written out because the reset before each test puts the seeded bookings
    // back, and this is the first new one.
    await expect(line(page, 'Reference No.')).toHaveText('BKF0011');
    await expect(line(page, 'Tenant Name')).toHaveText('TNT001 - Budi Santoso');
    await expect(line(page, 'Your Selected Time').locator('div')).toHaveText(['09:00 - 10:00', '13:00 - 14:00']);
    await expect(page.getByText('3 Person(s)')).toBeVisible();
    // A pattern is compared with the text as it stands, spaces included, so the two after "Rp" and
    // a possible one at the end are spelled out.
    await expect(line(page, 'Amount')).toHaveText(/^Rp {2}444\.000 ?$/);
    // Paid by VA, outside the gateway's page (the facility's payment method "02"): no "Pay Now".
    await expect(line(page, 'No VA')).toHaveText(/^8808\d+$/);
    await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Show QR Code Ref No' }).click();
    // The drawn symbol is read back, so a code that looks right but holds another number fails.
    expect(await decodeQrSheet(page)).toBe('BKF0011');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Facility Rules!' }).click();
    await expect(page.getByTestId('facility-rules')).toContainText('The hall must be left clean.');
    await page.getByRole('button', { name: 'OK, Got It!' }).click();

    await page.getByRole('button', { name: 'OK, Back To Home' }).click();
    await expect(page.getByRole('tab', { name: 'Outstanding' })).toHaveAttribute('aria-selected', 'true');
    await tapCard(page, 'BKF0011');
    // The detail opened from the list labels this "VA No", the summary after booking "No VA";
    // line() needs the exact words.
    await expect(line(page, 'VA No')).toHaveText(/^8808\d+$/);
    await expect(page.getByRole('button', { name: 'OK, Back to Home' })).toBeVisible();
  });

  test("a guest's Non VA booking opens the checkout page; back shows the summary afresh, Pay Now goes once paid; an address that is not https is refused", async ({ page }) => {
    await openHome(page);
    await tile(page, 'Tennis Court').click();
    // Unticking Tenant brings the guest's own fields, which are filled below in place of a tenant
    // and unit.
    await page.getByRole('checkbox', { name: 'Tenant' }).uncheck();
    await page.getByLabel('Guest Name', { exact: true }).fill('Gita Tamu');
    await page.getByLabel('Phone No', { exact: true }).fill('0813998877');
    await page.getByLabel('Email Address', { exact: true }).fill('gita@guest.example');
    await page.getByLabel('Address', { exact: true }).fill('Jl. Merdeka 1');
    await page.getByLabel('City', { exact: true }).fill('Jakarta');
    // Everything but the zip code is filled, so the refusal can only be about that field.
    await page.getByRole('button', { name: 'Next Step' }).click();
    await closeAlert(page, 'Fill Zip Code');
    await page.getByLabel('Zip Code', { exact: true }).fill('10110');
    await page.getByRole('button', { name: 'Next Step' }).click();
    await slot(page, '08:00 - 09:00').check();
    await expect(page.getByTestId('fee-box')).toContainText('111.000');
    await page.getByRole('button', { name: 'More persons' }).click();
    await page.getByText('Non VA').click();
    await page.getByRole('button', { name: 'Next Step' }).click();

    await expect(page.getByText('Facility Payment')).toBeVisible();
    // For a guest the tenant fields are sent as empty texts, not left out.
    expect((await bodies(P.maintain))[0]).toMatchObject({ LTENANT: 0, CPAYMENT_TYPE: '02', CGUEST_NAME: 'Gita Tamu', CTENANT_ID: '', CBOOKED_BY: '' });
    const frame = page.locator('iframe.corv-restricted-frame');
    // Scripts and forms are allowed, but allow-same-origin is not among the values, so the
    // checkout page runs under an origin of its own, apart from the app's.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(page.frameLocator('iframe.corv-restricted-frame').getByText('Corvanta Pay')).toBeVisible();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();
    // A double tap must still open one payment page, as the count of frames below shows.
    await page.getByRole('button', { name: 'Pay Now' }).dblclick();
    await expect(page.getByText('Facility Payment')).toBeVisible();
    await expect(page.locator('iframe.corv-restricted-frame')).toHaveCount(1);
    await page.frameLocator('iframe.corv-restricted-frame').getByRole('button', { name: 'Pay' }).click();
    await expect(page.frameLocator('iframe.corv-restricted-frame').getByText('Payment received')).toBeVisible();
    // Counted before going back, so that one more afterwards proves the summary was loaded again
    // and not shown from memory.
    const loads = (await bodies(P.detail)).length;
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('Reference No.')).toBeVisible();
    expect((await bodies(P.detail)).length).toBe(loads + 1);
    // The fresh detail knows of the payment, so there is nothing left to pay. The wait for
    // "Reference No." above matters: on a page not drawn yet the button would be missing anyway.
    await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);

    await page.getByRole('button', { name: 'OK, Back To Home' }).click();
    // This seeded booking has a payment address the app refuses, so the message comes and no frame
    // is made.
    await tapCard(page, 'BKF0006');
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await closeAlert(page, 'The payment page cannot be opened: its address is not secure.');
    await expect(page.getByRole('button', { name: 'OK, Back To Home' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('back from the date screen brings the customer back as entered', async ({ page }) => {
    await openHome(page);
    await tile(page, HALL).click();
    await chooseTenant(page, 'TNT002 - Siti Rahma');
    await page.getByLabel('Unit', { exact: true }).selectOption({ index: 1 });
    // The unit was chosen by its place in the list, so its value is read here and compared after
    // the way back.
    const unit = await page.getByLabel('Unit', { exact: true }).inputValue();
    // Values other than the prefilled ones, so that a form simply filled again from the tenant
    // would be noticed.
    await page.getByLabel('Booked By', { exact: true }).fill('front.desk@demo');
    await page.getByLabel('Phone No', { exact: true }).fill('0899111222');
    await page.getByRole('button', { name: 'Next Step' }).click();
    await expect(page.getByText('Select Venue')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('combobox', { name: 'Select Tenant ID' })).toHaveText(/TNT002 - Siti Rahma/);
    await expect(page.getByLabel('Unit', { exact: true })).toHaveValue(unit);
    await expect(page.getByLabel('Booked By', { exact: true })).toHaveValue('front.desk@demo');
    await expect(page.getByLabel('Phone No', { exact: true })).toHaveValue('0899111222');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Another facility is needed for this half: the box of the first cannot be unticked.
    await tile(page, 'Tennis Court').click();
    await page.getByRole('checkbox', { name: 'Tenant' }).uncheck();
    const guest = { 'Guest Name': 'Hana', 'Phone No': '0813000111', 'Email Address': 'hana@guest.example', Address: 'Jl. Baru 2', City: 'Bandung', 'Zip Code': '40111' };
    for (const [label, value] of Object.entries(guest)) await page.getByLabel(label, { exact: true }).fill(value);
    await page.getByRole('button', { name: 'Next Step' }).click();
    await expect(page.getByText('Select Venue')).toBeVisible();
    // The tenants were already loaded in the first half, so only the difference counts. It is
    // taken before going back: one more at the end means that the return to a guest's form loaded
    // none.
    const tenantLoads = (await bo.callsTo(`${CS}/BFM20101/getTenantProperty`)).length;
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    for (const [label, value] of Object.entries(guest)) await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
    // Switched to tenant, the tenants are asked for then.
    await page.getByRole('checkbox', { name: 'Tenant' }).check();
    await expect(page.getByRole('combobox', { name: 'Select Tenant ID' })).toBeVisible();
    expect((await bo.callsTo(`${CS}/BFM20101/getTenantProperty`)).length).toBe(tenantLoads + 1);
  });

  test('a cancellation asks first, sends once, and moves the booking to the history', async ({ page }) => {
    await openHome(page);
    await tapCard(page, 'BKF0008', (c) => c.getByRole('button', { name: 'Cancel Booking' }));
    await expect(page.getByText('Booking By')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel Booking' }).click();
    // Turning the question down must send nothing, which the empty list of requests shows.
    await popUp(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    expect(await bodies(P.cancel)).toEqual([]);
    // With only a delay in it, the forced answer holds the request for 1.5 seconds and then lets
    // the real route handle it, so the booking is truly cancelled.
    await bo.force(P.cancel, { delayMs: 1500 });
    await page.getByRole('button', { name: 'Cancel Booking' }).click();
    await popUp(page).getByRole('button', { name: 'Submit' }).click();
    // A second tap while it is on its way asks nothing and sends nothing more.
    await expect(popUp(page).getByRole('button', { name: 'Submit' })).toHaveCount(0);
    // Falls within the 1.5 seconds, while the first request is still waiting.
    await page.getByRole('button', { name: 'Cancel Booking' }).click();
    await expect(popUp(page).getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await closeAlert(page, 'Cancel Success');
    // The whole list is compared, so a second request would fail here as well as a wrong field.
    expect(await bodies(P.cancel)).toEqual([{ CPROPERTY_ID: 'DEMO', CBOOKING_NO: 'BKF0008', CCANCEL_REASON: '', CUSER_LOGIN_ID: 'EMP003' }]);
    await expect(page.getByRole('tab', { name: 'Outstanding' })).toHaveAttribute('aria-selected', 'true');
    // Seeing another card first proves that the list is drawn; without it, the missing card below
    // would also pass on a list still loading.
    await expect(card(page, 'BKF0007')).toBeVisible();
    await expect(card(page, 'BKF0008')).toHaveCount(0);
    await page.getByRole('tab', { name: 'History' }).click();
    await tapCard(page, 'BKF0008');
    await page.getByRole('button', { name: 'OK, Back to Home' }).click();
    // Left from the history, the detail still leads back to the first tab, not to the one it was
    // opened from.
    await expect(page.getByRole('tab', { name: 'Outstanding' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('check-in', () => {
  test('from the list by its search, again by its typed code, and an unknown code', async ({ page }) => {
    await loginAs(page, 'serviceDesk');
    await menuEntry(page, 'E-Booking', 'Check In', 'Booking List');
    const today = new Date();
    // Written as the cards show it, with two digits for the day, such as "05 Jan 2025". The search
    // gets it in lower case, so this also checks that case does not matter.
    const shown = `${String(today.getDate()).padStart(2, '0')} ${today.toLocaleString('en', { month: 'short' })} ${today.getFullYear()}`;
    await page.getByPlaceholder('Search...').fill(shown.toLowerCase());
    await expect(page.locator('.corv-bf-card')).toHaveCount(3);
    await page.getByPlaceholder('Search...').fill('55500');
    await expect(page.locator('.corv-bf-card')).toHaveCount(1);
    await expect(card(page, 'BKF0002')).toContainText('55500');
    // A double tap here must lead to one detail request and one check-in, which the two lists
    // below hold to exactly.
    await card(page, 'BKF0002').getByRole('button', { name: 'Check In' }).dblclick();
    await expect(page.getByText('Check in success. Enjoy the facility!')).toBeVisible();
    await expect(page.locator('[data-outcome="ok"]')).toBeVisible();
    expect(await bodies(P.detail)).toEqual([{ CPROPERTY_ID: 'DEMO', CBOOKING_NO: 'BKF0002', CCULTURE_ID: 'EN' }]);
    expect(await bodies(P.checkIn)).toEqual([{ CPROPERTY_ID: 'DEMO', CBOOKING_NO: 'BKF0002', CUSER_LOGIN_ID: 'EMP003' }]);

    await page.getByRole('button', { name: 'OK, Back To Home' }).click();
    // The list starts afresh after a check-in: the search typed before is gone.
    await expect(page.getByPlaceholder('Search...')).toHaveValue('');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await menuEntry(page, 'E-Booking', 'Check In', 'Input');
    // The same booking once more, now by its code: the request is sent again and it is the answer
    // that refuses it.
    await page.getByLabel('Booking Code', { exact: true }).fill('BKF0002');
    await page.getByRole('button', { name: 'Checkin' }).click();
    await expect(page.getByText('This booking has already been checked in.')).toBeVisible();
    await expect(page.locator('[data-outcome="notok"]')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByPlaceholder('Search...')).toBeVisible();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await menuEntry(page, 'E-Booking', 'Check In', 'Input');
    await page.getByLabel('Booking Code', { exact: true }).fill('BKF9999');
    await page.getByRole('button', { name: 'Checkin' }).click();
    // The detail of an unknown number is refused: nothing is checked in.
    await closeAlert(page, 'Booking not found.');
    // The two entries are the check-in from the list and the repeated one by code; the unknown
    // number added none.
    expect((await bodies(P.checkIn)).map((b) => b.CBOOKING_NO)).toEqual(['BKF0002', 'BKF0002']);
    // Here the detail is answered with success but holds nothing beyond the number. The app must
    // treat that as no booking too, and says so in words of its own, unlike the refusal above.
    await bo.force(P.detail, { body: { CBOOKING_NO: 'BKF9998' } });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await menuEntry(page, 'E-Booking', 'Check In', 'Input');
    await page.getByLabel('Booking Code', { exact: true }).fill('BKF9998');
    await page.getByRole('button', { name: 'Checkin' }).click();
    await closeAlert(page, 'Booking Not Found');
    await expect(page.getByPlaceholder('Search...')).toBeVisible();
  });

  test("a booking's QR code before the camera: one confirmation, one check-in", async ({ baseURL }) => {
    // The picture for the fake camera is given as a launch argument, which a running browser can
    // no longer take, so this test starts its own.
    const own = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, ...fakeCameraArgs('BKF0009')] });
    try {
      // A context made by hand does not get the fixtures of the test, so address, screen size and
      // camera permission are set here.
      const context = await own.newContext({ baseURL, viewport: { width: 390, height: 844 }, permissions: ['camera'] });
      const page = await context.newPage();
      await loginAs(page, 'serviceDesk');
      await menuEntry(page, 'E-Booking', 'Check In', 'Scan QR');
      // The longer wait leaves time for the camera to start and the code to be read.
      await expect(page.locator('[data-outcome="ok"]')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText('Check in success. Enjoy the facility!')).toBeVisible();
      // The code may be read more than once while it stays before the camera, yet one request is
      // all that may go out.
      expect((await bodies(P.checkIn)).map((b) => b.CBOOKING_NO)).toEqual(['BKF0009']);
    } finally {
      // Runs also when an expectation fails, so no browser is left behind.
      await own.close();
    }
  });
});

test.describe('failures', () => {
  async function toDateScreen(page: Page): Promise<void> {
    await openHome(page);
    await tile(page, HALL).click();
    // Nothing else is filled in: the values that come with this tenant must pass the checks of the
    // customer screen, or Next Step would stop there.
    await chooseTenant(page, 'TNT003 - Andi Wijaya');
    await page.getByRole('button', { name: 'Next Step' }).click();
    await expect(page.getByText('Select Venue')).toBeVisible();
  }

  test('a refused booking keeps every choice; a double tap on Next Step sends one booking, with the fee of the ticks on screen', async ({ page }) => {
    await toDateScreen(page);
    await page.getByLabel('Select Venue', { exact: true }).selectOption({ label: 'Hall B' });
    await page.getByRole('button', { name: 'More persons' }).click();
    await page.getByLabel('Notes', { exact: true }).fill('Keep me');
    // The fee of the second tick is slow: Next Step waits for it and books it, not the first.
    await slot(page, '08:00 - 09:00').check();
    // The first fee must have arrived before the delay is queued, because a forced answer goes to
    // the next request of its path, whichever tick sent it.
    await expect(page.getByTestId('fee-box')).toContainText('222.000');
    await bo.force(P.fee, { delayMs: 1200 });
    // Used up by one request. If the double tap sent two, the second would reach the real route
    // and store a booking.
    await bo.force(P.maintain, { status: 500, body: { error: { message: 'The time 09:00 - 10:00 is already booked.' } } });
    await slot(page, '09:00 - 10:00').check();
    await page.getByRole('button', { name: 'Next Step' }).dblclick();
    await closeAlert(page, 'The time 09:00 - 10:00 is already booked.');
    const sent = await bodies(P.maintain);
    expect(sent).toHaveLength(1);
    // The fee of both slots. Had Next Step not waited, the first slot's 200,000 and 22,000 would
    // stand here.
    expect(sent[0]).toMatchObject({ NBOOKING_FEE: 400000, NVAT_AMOUNT: 44000 });
    await expect(page.getByLabel('Select Venue', { exact: true })).toHaveValue('1');
    // From here the screen is compared field by field with what was chosen before the refusal:
    // venue, both slots, one person and the notes.
    await expect(slot(page, '08:00 - 09:00')).toBeChecked();
    await expect(slot(page, '09:00 - 10:00')).toBeChecked();
    await expect(page.getByTestId('person-count')).toHaveText('1');
    await expect(page.getByLabel('Notes', { exact: true })).toHaveValue('Keep me');
    // The forced refusal is spent, so the same choices, sent again without any change, are now
    // booked.
    await page.getByRole('button', { name: 'Next Step' }).click();
    await expect(page.getByText('Reference No.')).toBeVisible();
  });

  test('a failed fee is asked again at Next Step, never booked as 0; the count stays within a smaller venue', async ({ page }) => {
    await toDateScreen(page);
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'More persons' }).click();
    await expect(page.getByTestId('person-count')).toHaveText('5');
    // The first venue let the count reach 5; the change to one for 3 persons has to bring it down
    // by itself, without a tap.
    await page.getByLabel('Select Venue', { exact: true }).selectOption({ label: 'Hall B' });
    await expect(page.getByTestId('person-count')).toHaveText('3');
    // The empty body carries no message, so the app shows its general one. Only this one request
    // fails; the next is answered by the route.
    await bo.force(P.fee, { status: 503, body: {} });
    await slot(page, '10:00 - 11:00').check();
    await closeAlert(page, 'Fail to collect data from server. For futher information, please contact administrator.');
    await page.getByRole('button', { name: 'Next Step' }).click();
    await expect(page.getByText('Reference No.')).toBeVisible();
    // One slot at 200,000 and 22,000 VAT: the amounts can only come from the second fee request,
    // as the first gave none.
    expect((await bodies(P.maintain))[0]).toMatchObject({ ITOTAL_PERSON: 3, NBOOKING_FEE: 200000, NVAT_AMOUNT: 22000 });
  });

  test('a failed facility load keeps the spinner and shows the message; back works; a failed rules load leaves the sheet empty', async ({ page }) => {
    await loginAs(page, 'serviceDesk');
    // Queued before the menu is opened, because the screen loads its facilities as soon as it
    // appears.
    await bo.force(P.facilities, { status: 500, body: { error: { message: 'Facility master is closed.' } } });
    await menuEntry(page, 'E-Booking', 'Booking Facility');
    await closeAlert(page, 'Facility master is closed.');
    // The spinner may match more than one of these selectors, and a locator with several matches
    // would be refused, hence first().
    await expect(page.getByTestId('facility-strip').locator('ion-spinner, .corv-center-loading, [role="progressbar"]').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

    // The failure was forced for one request, so the screen opened again gets the real facilities.
    await openHome(page);
    await tile(page, 'Tennis Court').click();
    await chooseTenant(page, 'TNT001 - Budi Santoso');
    await page.getByRole('button', { name: 'Next Step' }).click();
    await bo.force(P.rules, { status: 500, body: { error: { message: 'No rules' } } });
    await page.getByRole('button', { name: 'Facility Rules!' }).click();
    await expect(page.getByText('Facility Rules', { exact: true })).toBeVisible();
    // The sheet is shown before the request need have arrived, so the record is asked until it
    // holds the call; only then does an empty sheet say something about the failed load.
    await expect.poll(async () => (await bodies(P.rules)).length).toBe(1);
    await expect(page.getByTestId('facility-rules')).toBeEmpty();
    // Unlike the facilities, the rules fail without a message to the user.
    await expect(dialog(page, 'No rules')).toHaveCount(0);
    await page.getByRole('button', { name: 'OK, Got It!' }).click();
    // The written rules keep their words, never their script, handler or remote picture.
    await page.getByRole('button', { name: 'Facility Rules!' }).click();
    await expect(page.getByTestId('facility-rules')).toContainText('Non-marking shoes only.');
    // Checked after the text has appeared, since an empty sheet would hold none of these elements
    // either.
    await expect(page.getByTestId('facility-rules').locator('img, script, [onclick], a[href]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __rulesHacked?: boolean }).__rulesHacked ?? false)).toBe(false);
  });
});
