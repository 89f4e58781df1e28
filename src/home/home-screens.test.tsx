/*
 * Runs the news list and the care detail dashboard in a real browser page against forced answers
 * of the back office. Each test signs in, queues its answers and only then shows the screen,
 * because the screens load as they open. Answers queued for the same path are used in turn, which
 * is how a failure followed by a success, or the reverse, is played. The expected figures come
 * from the statistics fixture, where every care count differs, so a number read from the wrong key
 * is noticed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { handleBack } from '../shell/navigation';
import { DashboardDetailCare } from './DashboardDetailCare';
import { answered, backoffice, refused, signIn as signInDemo, signInAsRole, type DemoRole } from '../../test-support/backoffice';
import { dashboardData, NEWS_FIXTURE, statsFixture, USER_FIXTURE } from './home.fixture';
import { News } from './News';
import { NEWS_LIST_PATH, VIEW_DASHBOARD_PATH } from './requests';
import { leaveScreens, showScreen, untilNoPopUp, untilStill } from '../../test-support/show-screen';
import { openOverlayCount } from '../shell/popups';


/** Signed in as the demo user of the role (whose token the care lists judge), shown with the fixture's fields. */
async function signIn(emplstatus: string, as: DemoRole = 'technician'): Promise<void> {
  // The demo user comes first, and the role and the fixture's fields are then laid over that
  // session. In the other order the demo sign-in could replace them.
  await signInDemo(as);
  await signInAsRole(emplstatus, USER_FIXTURE);
}

// Forced answers that a test did not use are dropped, or they would answer the next test's
// requests.
afterEach(async () => {
  vi.restoreAllMocks();
  await backoffice.dropForced();
  await leaveScreens();
});

describe('news', () => {
  it('lists every item with its validity; a card opens the detail, whose back leads to the list', async () => {
    await signIn('0');
    // A data address holds the picture itself, so showing it needs no file from a server.
    const picture = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>');
    const items = [...NEWS_FIXTURE, { newsname: 'With picture', description: '<b>not markup</b>', image_file: picture, valid_from: '20231201', valid_to: '20231231' }];
    // The list loads again when the detail closes.
    await backoffice.force(NEWS_LIST_PATH, answered(items, 2));
    await showScreen(<News />);
    await expect.element(page.getByText('01 Mar 2024  To  31 Mar 2024')).toBeInTheDocument();
    // An expired item is listed too; only the item with a picture has one.
    await expect.element(page.getByText('With picture')).toBeVisible();
    // One fixture item has an image_file of blanks, which must count as no picture. Three cards
    // are listed and one image is expected.
    expect(document.querySelectorAll('.corv-news-card img')).toHaveLength(1);

    await page.getByText('With picture').click();
    await expect.element(page.getByText('01 Dec 2023  To  31 Dec 2023')).toBeVisible();
    // The tags are found as visible text, which shows that the description is not rendered as
    // HTML.
    await expect.element(page.getByText('<b>not markup</b>')).toBeVisible();
    handleBack();
    await expect.element(page.getByText('News & Event')).toBeVisible();
    await expect.element(page.getByText('Lift maintenance')).toBeVisible();
  });

  it('a failed first load shows the error, then the empty state; the refresh icon loads again', async () => {
    await signIn('0');
    await backoffice.force(NEWS_LIST_PATH, refused('Connection Failed'));
    await backoffice.force(NEWS_LIST_PATH, answered(NEWS_FIXTURE, 2));
    // Watching starts before the screen is shown, so the first load is among the requests counted
    // below.
    const sent = await backoffice.watch(NEWS_LIST_PATH);
    await showScreen(<News />);
    await expect.element(page.getByText('Connection Failed')).toBeVisible();
    await expect.element(page.getByText("There's no transaction.")).toBeInTheDocument();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.element(page.getByText('Pool closed')).toBeVisible();
    // One request for the failed load and one for the refresh. Closing the error with OK must not
    // send a third.
    expect(await sent()).toHaveLength(2);
  });
});

describe('care detail dashboard', () => {
  // The header adds up the totals of the cards the role sees. The fixture's totals run from new 1
  // to closed 6, so role 0 gets 1+2+3+4 = 10, role 2 adds confirmed for 15, and role 1 gets
  // 2+3+4+5+6 = 20.
  it.each([
    { role: '0', user: 'technician', header: 'Care : 10', cards: ['new', 'ass', 'onprog', 'solv'], view: 'solv', tabName: undefined },
    { role: '2', user: 'serviceDesk', header: 'Care : 15', cards: ['new', 'ass', 'onprog', 'solv', 'conf'], view: 'conf', tabName: 'HISTORY' },
    { role: '1', user: 'supervisor', header: 'Care : 20', cards: ['ass', 'onprog', 'solv', 'conf', 'close'], view: 'close', tabName: 'HISTORY' },
  ] as const)('role $role shows its cards with the five type counts, and "View" opens care on its tab, back to this dashboard', async (c) => {
    await signIn(c.role, c.user);
    await backoffice.force(VIEW_DASHBOARD_PATH, answered(dashboardData()));
    await showScreen(<DashboardDetailCare />);
    await expect.element(page.getByText(c.header, { exact: true })).toBeVisible();
    // Cuts off the seven characters of "detail-", so "detail-onprog" becomes "onprog". The
    // elements come in page order, so the comparison checks the order of the cards as well as
    // their presence.
    const shown = [...document.querySelectorAll<HTMLElement>('[data-testid^="detail-"]')].map((e) => e.dataset.testid!.slice(7));
    expect(shown).toEqual(c.cards);
    const s = statsFixture();
    const onProgress = document.querySelector<HTMLElement>('[data-testid="detail-onprog"]')!;
    // On progress is the third status, so the fixture gives its types 30 to 34 and its total 3.
    // The values must appear in this order.
    expect([...onProgress.querySelectorAll('.corv-detail-count-value')].map((e) => Number(e.textContent))).toEqual([
      s.care_on_progress_maintenance,
      s.care_on_progress_handover,
      s.care_on_progress_complaint,
      s.care_on_progress_request,
      s.care_on_progress_ask,
    ]);
    expect(onProgress.textContent).toContain(`Total : ${s.care_total_on_progress}`);

    document.querySelector<HTMLElement>(`[data-testid="detail-${c.view}"] .corv-raised`)!.click();
    await expect.element(page.getByText('Care').first()).toBeVisible();
    // The care screen is opened with its tab and with the detail dashboard to go back to.
    if (c.tabName) await expect.element(page.getByRole('tab', { name: c.tabName })).toHaveAttribute('aria-selected', 'true');
    // The stand-in answers a staff list to its own role only; its refusal is answered first.
    await untilStill();
    // The refusal's dialog appears for some roles and not for others, so it is closed only if
    // open. Left there, it would be in the way of Back.
    if (openOverlayCount('dialog') > 0) await page.getByRole('button', { name: 'OK' }).click();
    await untilNoPopUp();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect.element(page.getByText('Detail Dashboard', { exact: true })).toBeVisible();
  });

  it('shows zeros before the answer, keeps the counts after a failed reload', async () => {
    await signIn('0');
    // The first answer takes a while, so the zeros can be seen before it.
    await backoffice.force(VIEW_DASHBOARD_PATH, { ...answered(dashboardData()), delayMs: 1500 });
    // Queued second, so it answers the reload and not the first load.
    await backoffice.force(VIEW_DASHBOARD_PATH, refused('Connection Failed'));
    await showScreen(<DashboardDetailCare />);
    await expect.element(page.getByText('Care : 0', { exact: true })).toBeVisible();
    await expect.element(page.getByText('Care : 10', { exact: true })).toBeVisible();
    // Tapping the header is what asks for the counts again.
    await page.getByText('Care : 10', { exact: true }).click();
    await expect.element(page.getByText('Connection Failed')).toBeVisible();
    // The failed reload must leave the earlier sum of 10 on the screen and not fall back to the
    // zeros shown at the start.
    expect(document.body.innerText).toContain('Care : 10');
  });
});
