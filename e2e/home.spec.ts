/*
 * Compares the dashboard, the news pages and the care detail page with what the back office holds.
 * The expected figures are not written into the tests: directStats logs in over HTTP beside the
 * page and fetches the same role's statistics, and total adds up the statuses which that role gets
 * to see. This works because every test starts from a reset back office and changes no tickets
 * between the page's request and the direct one. News texts and dates, by contrast, are fixed and
 * depend on the seeded data.
 */
import { test, expect } from './support/backoffice';
import { type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_USERS, loginAs, type DemoRole } from './support/login';
import { popUp } from './support/pop-up';

const API = '/corvanta/api/v1/';
const STATS_PATH = `${API}view/dashboard`;

type Stats = Record<string, number>;

/** The statistics the back office answers for `role`, asked for directly with the user's own token. */
async function directStats(request: APIRequestContext, role: DemoRole): Promise<Stats> {
  const user = DEMO_USERS[role];
  const login = await request.post(`${API}account/login`, {
    data: { CoId: user.coid, EmailId: user.email, password: user.password, TokenId: null, DeviceId: 'e2e-home' },
  });
  const token = ((await login.json()) as { data: { CToken: string } }).data.CToken;
  // The token goes into the header as it is, without a scheme such as Bearer, and the company and
  // user are named in headers of their own.
  const res = await request.post(STATS_PATH, {
    data: { coid: user.coid, emplid: user.emplid },
    headers: { Authorization: token, CompanyId: user.coid, UserId: user.email },
  });
  const body = (await res.json()) as { status: string; data: { dashboard: Stats[] }[] };
  // The body has its own status beside the HTTP one. Checking it first gives a clear failure here
  // instead of an error on the nested arrays below.
  expect(body.status).toBe('1');
  return body.data[0]!.dashboard[0]!;
}

/**
 * With care_total_new 3 and care_total_assign 2, the statuses new and assign give 5. A misspelt
 * status yields undefined, turns the sum into NaN and so makes the text comparison fail.
 */
const total = (s: Stats, statuses: string[]) => statuses.reduce((n, st) => n + s[`care_total_${st}`]!, 0);
/**
 * exact is needed because a partial match would also accept longer labels that contain the word.
 */
const care = (page: Page) => page.getByLabel('Care', { exact: true });

test.beforeEach(async ({ backoffice }) => {
  await backoffice.reset();
});

test.describe('dashboard', () => {
  test('the technician sees his care counts, utility and handover cards', async ({ page, request }) => {
    await loginAs(page, 'technician');
    const s = await directStats(request, 'technician');
    await expect(page.getByText(`Care : ${total(s, ['new', 'assign', 'on_progress', 'solved'])}`, { exact: true })).toBeVisible();
    await expect(page.getByText('Engineering - Staff')).toBeVisible();
    await expect(care(page).getByText(`New : ${s.care_total_new}`, { exact: true })).toBeVisible();
    await expect(page.getByText(`Handover : ${s.t_total}`, { exact: true })).toBeVisible();
    // Electricity is expected at a fixed 0; the other three numbers come from the statistics
    // answer.
    for (const [label, n] of [
      ['Electricity', 0],
      ['New', s.t_new],
      ['Follow Up', s.t_fup],
      ['Completed', s.t_done],
    ] as const) {
      await expect(page.getByLabel(`${label} ${n}`, { exact: true })).toBeVisible();
    }
    // The bar chart is drawn from the new tickets by type.
    await expect(page.getByRole('img', { name: /^Care: Info/ })).toHaveAccessibleName(
      `Care: Info ${s.care_new_ask}, Request ${s.care_new_request}, Complaint ${s.care_new_complaint}, Handover ${s.care_new_handover}, Maintenance ${s.care_new_maintenance}`,
    );
  });

  for (const [role, statuses, utility] of [
    ['serviceDesk', ['new', 'assign', 'on_progress', 'confirmed', 'solved'], false],
    ['supervisor', ['assign', 'on_progress', 'solved', 'confirmed', 'closed'], false],
    ['admin', ['assign', 'on_progress', 'solved', 'confirmed', 'closed'], true],
  ] as const) {
    test(`the ${role} sees the figures of the role`, async ({ page, request }) => {
      const user = await loginAs(page, role);
      const s = await directStats(request, role);
      await expect(page.getByText(`Care : ${total(s, [...statuses])}`, { exact: true })).toBeVisible();
      await expect(page.getByText(` - ${user.roleLabel}`)).toBeVisible();
      await expect(page.getByText(`Handover : ${s.t_total}`, { exact: true })).toBeVisible();
      // Checked after the figures have appeared. An absent card proves nothing while the dashboard
      // is still loading.
      await expect(page.locator('.corv-dashboard-body').getByText('Utility', { exact: true })).toHaveCount(utility ? 1 : 0);
      if (role === 'serviceDesk') await expect(page.getByText(`Confirmed : ${s.care_total_confirmed}`)).toBeVisible();
      else await expect(page.getByText(`Closed : ${s.care_total_closed}`)).toBeVisible();
    });
  }

  test('a failed statistics request shows the error, and the logo reloads the dashboard', async ({ page, request, backoffice }) => {
    // Has to be set before the login, because the dashboard asks for its statistics as soon as the
    // user is in.
    await backoffice.force(STATS_PATH, { status: 500, body: { status: '0', message: 'down' } });
    await loginAs(page, 'supervisor');
    const dialog = popUp(page);
    await expect(dialog.getByText('Fail to collect data from server.', { exact: false })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alert')).toContainText('Fail to collect data from server.');
    await expect(page.getByText('Care : ', { exact: false })).toHaveCount(0);
    await page.getByRole('button', { name: 'Reload dashboard' }).click();
    // The forced answer was spent on the first load, so the reload and this direct request both
    // get real figures.
    const s = await directStats(request, 'supervisor');
    await expect(page.getByText(`Care : ${total(s, ['assign', 'on_progress', 'solved', 'confirmed', 'closed'])}`, { exact: true })).toBeVisible();
  });
});

test.describe('news', () => {
  test('"View All" lists every item; a card opens its detail, whose back leads to the list', async ({ page }) => {
    await loginAs(page, 'technician');
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(page.getByText('News & Event')).toBeVisible();
    // The expired drill and the item without picture are listed as well.
    await expect(page.getByText('Fire drill completed')).toBeVisible();
    await expect(page.getByText('01 Oct 2026  To  31 Oct 2026')).toBeVisible();
    await page.getByText('Water supply maintenance in Tower A').click();
    await expect(page.getByText('01 Dec 2026  To  31 Dec 2026')).toBeVisible();
    await expect(page.getByText('The water supply of Tower A is shut off', { exact: false })).toBeVisible();
    const picture = page.getByRole('img', { name: 'Water supply maintenance in Tower A' });
    await expect(picture).toBeVisible();
    // The picture comes through the file server's download address and really loads.
    expect(await picture.getAttribute('src')).toContain('/corvanta/files/download?');
    // naturalWidth is 0 until the picture is decoded and stays 0 if it cannot be loaded, so the
    // width is polled; visibility alone would not show that.
    await expect.poll(() => picture.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(240);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('New parcel desk hours')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Powered by Vantoria')).toBeVisible();
  });

  test("a news card on the dashboard's strip opens its detail", async ({ page }) => {
    await loginAs(page, 'serviceDesk');
    await page.locator('.corv-news-strip').getByText('New parcel desk hours').click();
    await expect(page.getByText('The parcel desk now opens at 07:00 on weekdays.')).toBeVisible();
    await expect(page.getByText('01 Nov 2026  To  31 Jan 2027')).toBeVisible();
  });
});

test.describe('care detail dashboard', () => {
  // Each pair joins the card's label to the key used in the statistics, which can differ:
  // "Confirmation" reads the confirmed figures. The order is the order of the cards on the page.
  for (const [role, cards] of [
    ['technician', [['New', 'new'], ['Assign', 'assign'], ['On Progress', 'on_progress'], ['Solved', 'solved']]],
    ['supervisor', [['Assign', 'assign'], ['On Progress', 'on_progress'], ['Solved', 'solved'], ['Confirmation', 'confirmed'], ['Closed', 'closed']]],
  ] as const) {
    test(`the ${role}'s numbers match the statistics answer`, async ({ page, request }) => {
      await loginAs(page, role);
      await care(page).getByRole('button', { name: 'View' }).click();
      await expect(page.getByText('Detail Dashboard')).toBeVisible();
      const s = await directStats(request, role);
      const statuses = cards.map(([, st]) => st);
      await expect(page.getByRole('button', { name: `Care : ${total(s, [...statuses])}`, exact: true })).toBeVisible();
      const shown = page.locator('.corv-detail-card');
      // The number of cards is fixed first, so an extra card after the expected ones is noticed;
      // the loop alone would not look at it.
      await expect(shown).toHaveCount(cards.length);
      for (const [i, [label, st]] of cards.entries()) {
        const card = shown.nth(i);
        await expect(card.locator('.corv-detail-card-head')).toHaveText(label);
        // The types stand in the order the card shows them. For the New card the last value is
        // care_new_ask. Comparing with a list checks the number and order of the elements too.
        const counts = ['maintenance', 'handover', 'complaint', 'request', 'ask'].map((t) => String(s[`care_${st}_${t}`]));
        await expect(card.locator('.corv-detail-count-value')).toHaveText(counts);
        await expect(card).toContainText(`Total : ${s[`care_total_${st}`]}`);
      }
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('Powered by Vantoria')).toBeVisible();
    });
  }
});
