/*
 * Drives the dashboard in a real browser against a test back office whose answers to the news and
 * statistics requests are forced beforehand. A test signs in as a role, forces its answers and
 * only then opens the screen, because the dashboard loads as soon as it mounts. It then checks the
 * rendered text, the Chart.js object behind the bar chart or the requests that were recorded. The
 * reading counts come from a replaced reading store, and the shared hooks clear that store, the
 * spies, leftover forced answers and open screens between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { app } from '../platform/app';
import { setReadingStore, type ReadingStore, type ReadingType } from '../platform/reading-store';
import { handleBack } from '../shell/navigation';
import { animator } from 'chart.js';
import { Chart } from './chart-runtime';
import { Dashboard } from './Dashboard';
import { countLabelPlace } from './count-label';
import { answered, backoffice, refused, signInAsRole, type RecordedCall } from '../../test-support/backoffice';
import { dashboardData, NEWS_FIXTURE, statsFixture, USER_FIXTURE } from './home.fixture';
import { NEWS_LIST_PATH, VIEW_DASHBOARD_PATH } from './requests';
import { leaveScreens, showScreen } from '../../test-support/show-screen';

async function openDashboard() {
  await showScreen(<Dashboard />);
}

/**
 * Throws while the chart is missing, which lets vi.waitFor call it again until the chart exists.
 * The pie summary also starts with "Care: ", so the selector includes the first bar's label to
 * pick the right canvas.
 */
function barChart(): Chart {
  const canvas = document.querySelector<HTMLCanvasElement>('canvas[aria-label^="Care: Info"]');
  const chart = canvas && Chart.getChart(canvas);
  if (!chart) throw new Error('no bar chart');
  return chart as Chart;
}

/**
 * Reads the page as it is at that moment, without retrying, so call it after an awaited
 * expectation has shown that the content is there.
 */
const text = () => document.body.innerText;

const signIn = (emplstatus: string) => signInAsRole(emplstatus, USER_FIXTURE);

/** A reader of the company API calls from now on: what the screen sent. */
async function apiCallsFromNow(): Promise<() => Promise<RecordedCall[]>> {
  // Remembers how many calls were already recorded, so the returned reader skips sign-in and other
  // earlier traffic. It fetches the list anew each time it is called, so it also sees calls made
  // after this point.
  const seen = (await backoffice.calls()).length;
  return async () => (await backoffice.calls()).slice(seen).filter((c) => c.path.startsWith('/corvanta/api/v1/'));
}

// The readings kept on the phone, as the reading store counts them for the signed-in user.
const KEPT: Record<ReadingType, number> = { Electricity: 3, Gas: 0, Water: 1 };

beforeEach(() => {
  localStorage.clear();
  setReadingStore({ count: async (_owner: unknown, type: ReadingType) => KEPT[type] } as unknown as ReadingStore);
});

afterEach(async () => {
  setReadingStore(null);
  vi.restoreAllMocks();
  // Tests may force more answers than they use, such as three for a single load; dropping the rest
  // keeps them from answering requests in the next test.
  await backoffice.dropForced();
  await leaveScreens();
  localStorage.clear();
});

describe('the care bar chart at phone widths', () => {
  afterEach(async () => {
    // Puts the usual size back so that the 360 px case does not leak into the tests that follow.
    await page.viewport(390, 844);
  });

  it.each([
    [360, 740],
    [390, 844],
  ])('at %i × %i each bar is 0.7 of its slot, with no border cut out of it, and every count shows whole', async (width, height) => {
    // The size is set before the screen opens because the screen works out card widths while
    // rendering.
    await page.viewport(width, height);
    await signIn('0');
    await backoffice.force(NEWS_LIST_PATH, answered(NEWS_FIXTURE));
    // The longest bar at a round count reaches the end of the numeric axis (0 … 20).
    const stats = statsFixture();
    (stats as unknown as Record<string, number>)['care_new_ask'] = 20;
    await backoffice.force(VIEW_DASHBOARD_PATH, answered(dashboardData(stats)));
    await openDashboard();
    await vi.waitFor(() => barChart());
    const chart = barChart();
    expect(chart.scales['x']!.max).toBe(20);
    // There are seven labels, counting the empty first slot and the spacer at the end, so the slot
    // height is a seventh of the axis. An axis of 112 px would give slots of 16 px and bars of
    // about 11.2 px.
    const slot = chart.scales['y']!.height / chart.data.labels!.length;
    // Indexes 1 to 5 are the five named bars, without the empty slot and the spacer. Passing true
    // asks Chart.js for the final values, so the check does not depend on how far the growing
    // animation has got.
    const bars = chart.getDatasetMeta(0).data.slice(1, 6).map((b) => b.getProps(['height'], true) as { height: number });
    // Zero digits of precision accepts a difference of less than half a pixel.
    for (const bar of bars) expect(bar.height).toBeCloseTo(0.7 * slot, 0);
    expect(chart.data.datasets[0]!.borderWidth).toBe(0);
    // A count too thick for its bar (the 12 px digits against an 11 px bar) stands beside it in black.
    chart.ctx.font = '12px Roboto, sans-serif';
    // The font has to be set on the context before measuring. The size of this two-digit sample
    // then serves for every bar, whatever its own count is.
    const m = chart.ctx.measureText('14');
    const label = { width: m.width, height: m.actualBoundingBoxAscent + m.actualBoundingBoxDescent };
    for (const bar of chart.getDatasetMeta(0).data.slice(1, 6)) {
      const props = bar.getProps(['x', 'base', 'height'], true) as { x: number; base: number; height: number };
      const place = countLabelPlace(props, label);
      // A label beside the bar starts 5 px after the bar's end: a bar ending at x = 200 puts its
      // count at 205.
      if (!place.inside) expect([place.colour, place.x]).toEqual(['#000000', props.x + 5]);
      // Every count, the longest bar's too, is drawn whole inside the canvas.
      const right = place.inside ? place.x : place.x + label.width;
      // For a label inside the bar place.x is taken as its right edge, while outside it is the
      // left edge and the width is added. A 13 px label starting at 205 therefore ends at 218,
      // which must not pass the canvas width.
      expect(right).toBeLessThanOrEqual(chart.width);
    }
    // Once the bars have grown.
    await expect.poll(() => animator.running(chart)).toBe(false);
    await page.screenshot({ path: `../../test-results/screens/dashboard-bars-${width}.png`, element: document.querySelector<HTMLElement>('.corv-bar-chart')! });
  });
});

describe('dashboard per role', () => {
  // The care total is the sum of the statuses the role sees: 1+2+3+4 = 10 for role 0, 15 for role
  // 2 with Confirmed added, and 2+3+4+5+6 = 20 for roles 1 and 3, which have Closed but not New.
  // The last number in bars is the spacer's zero.
  it.each([
    {
      role: '0',
      label: 'Staff',
      care: 'Care : 10',
      title: 'New : 1',
      legend: ['New : 1', 'Assigned : 2', 'On Progress : 3', 'Solved : 4'],
      cards: ['Electricity 3', 'Gas 0', 'Water 1', 'New 2', 'Follow Up 3', 'Completed 4'],
      absent: ['Confirmed : ', 'Closed : '],
      bars: [14, 13, 12, 11, 10, 0],
    },
    {
      role: '2',
      label: 'TR',
      care: 'Care : 15',
      title: 'New : 1',
      legend: ['New : 1', 'Assigned : 2', 'On Progress : 3', 'Solved : 4', 'Confirmed : 5', 'New : 2', 'Follow Up : 3', 'Completed : 4'],
      cards: [],
      absent: ['Utility', 'Closed : ', 'No Data'],
      bars: [14, 13, 12, 11, 10, 0],
    },
    {
      role: '1',
      label: 'SPV',
      care: 'Care : 20',
      title: 'Assign :2',
      legend: ['Assigned : 2', 'On Progress : 3', 'Solved : 4', 'Confirmed : 5', 'Closed : 6', 'Follow Up : 3', 'Complete : 4'],
      cards: [],
      absent: ['Utility', 'New : ', 'Electricity'],
      bars: [24, 23, 22, 21, 20, 0],
    },
    {
      role: '3',
      label: 'Admin',
      care: 'Care : 20',
      title: 'Assign :2',
      legend: ['Assigned : 2', 'On Progress : 3', 'Solved : 4', 'Confirmed : 5', 'Closed : 6', 'Follow Up : 3', 'Complete : 4'],
      cards: ['Electricity 3', 'Gas 0', 'Water 1'],
      absent: ['New : '],
      bars: [24, 23, 22, 21, 20, 0],
    },
  ])('role $role: header, care box, chart and the role section', async (c) => {
    await signIn(c.role);
    await backoffice.force(NEWS_LIST_PATH, answered(NEWS_FIXTURE));
    await backoffice.force(VIEW_DASHBOARD_PATH, answered(dashboardData()));
    // Taken after signing in and before opening, so the list holds just what the dashboard itself
    // requests.
    const sent = await apiCallsFromNow();
    await openDashboard();
    // This expectation waits for the load to finish; the direct reads of the title and the page
    // text below do not retry and rely on it.
    await expect.element(page.getByText(c.care, { exact: true })).toBeVisible();
    await expect.element(page.getByText('Tono Teknisi', { exact: true })).toBeVisible();
    await expect.element(page.getByText(`Engineering - ${c.label}`)).toBeVisible();
    expect(document.querySelector('.corv-care-box-title')?.textContent).toBe(c.title);
    // Compared as page text instead of through a locator, since a line such as "New : 1" can stand
    // both in the box title and in the legend.
    for (const line of c.legend) expect(text()).toContain(line);
    for (const card of c.cards) await expect.element(page.getByLabelText(card, { exact: true })).toBeVisible();
    for (const missing of c.absent) expect(text()).not.toContain(missing);
    await expect.element(page.getByText('Powered by Vantoria')).toBeVisible();

    // The bar chart: Info to Maintenance, then the unlabelled spacer, after the empty first slot.
    await vi.waitFor(() => barChart());
    const chart = barChart();
    expect(chart.data.labels).toEqual(['', 'Info', 'Request', 'Complaint', 'Handover', 'Maintenance', '']);
    // The leading null fills the empty first slot, so the data has seven entries like the labels.
    expect(chart.data.datasets[0]!.data).toEqual([null, ...c.bars]);

    // What went over the wire: news first, then the statistics, each with its keys in order.
    expect((await sent()).map((c) => [c.method, c.path, Object.entries(c.body as object)])).toEqual([
      ['POST', '/corvanta/api/v1/news/list', [['coid', 'DEMO'], ['newscd', ''], ['url', 'http://fixture.test/files/']]],
      ['POST', '/corvanta/api/v1/view/dashboard', [['coid', 'DEMO'], ['emplid', 'EMP001']]],
    ]);
  });

  it('shows "No Data" for a technician without care tickets, and the news strip with its dates', async () => {
    await signIn('0');
    // Zeroes just the totals in the technician's pie; the remaining figures of the fixture stay as
    // they are.
    const empty = { ...statsFixture(), care_total_new: 0, care_total_assign: 0, care_total_on_progress: 0, care_total_solved: 0 };
    await backoffice.force(NEWS_LIST_PATH, answered(NEWS_FIXTURE));
    await backoffice.force(VIEW_DASHBOARD_PATH, answered(dashboardData(empty)));
    await openDashboard();
    await expect.element(page.getByText('No Data')).toBeVisible();
    // "No Data" replaces the pie alone, and the legend keeps its lines with zeros.
    expect(text()).toContain('New : 0');
    await expect.element(page.getByText('Lift maintenance')).toBeVisible();
    await expect.element(page.getByText('01 Mar 2024 - 31 Mar 2024')).toBeVisible();
    // Neither item has a picture (one is blanks only).
    expect(document.querySelectorAll('.corv-news-strip img')).toHaveLength(0);
  });

  it('a handover card opens the handover screen on its tab and list', async () => {
    await signIn('0');
    await backoffice.force(NEWS_LIST_PATH, answered([]));
    await backoffice.force(VIEW_DASHBOARD_PATH, answered(dashboardData()));
    await openDashboard();
    // The accessible name of a card is its label followed by its count, so this also checks the
    // figure 4.
    await page.getByLabelText('Completed 4', { exact: true }).click();
    await expect.element(page.getByText('Handover').first()).toBeVisible();
    await expect.element(page.getByRole('tab', { name: 'RESULT' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByRole('radio', { name: 'Done' })).toBeChecked();
  });

  it('back asks before leaving: "Cancel" keeps the dashboard without reloading it, "Exit now" quits', async () => {
    await signIn('2');
    // Forced for more than one load: a reload would show the fixture again, and be counted.
    await backoffice.force(NEWS_LIST_PATH, answered([], 3));
    await backoffice.force(VIEW_DASHBOARD_PATH, answered(dashboardData(), 3));
    const sent = await apiCallsFromNow();
    await openDashboard();
    await expect.element(page.getByText('Care : 15', { exact: true })).toBeVisible();
    handleBack();
    await expect.element(page.getByText('Are sure want to exit?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByText('Are sure want to exit?')).not.toBeInTheDocument();
    expect(text()).toContain('Care : 15');
    // The two calls are the news and the statistics of the first load; a reload after "Cancel"
    // would add more.
    expect(await sent()).toHaveLength(2);

    // The mocked exit does nothing but record the call. Going back a second time also shows that a
    // cancelled question can be asked again.
    const exit = vi.spyOn(app, 'exitApp').mockResolvedValue();
    handleBack();
    await page.getByRole('button', { name: 'Exit now' }).click();
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe('dashboard failures', () => {
  it('a failed news request shows its error and still loads the real statistics and local counts', async () => {
    await signIn('0');
    await backoffice.force(NEWS_LIST_PATH, refused('News is resting'));
    await backoffice.force(VIEW_DASHBOARD_PATH, answered(dashboardData()));
    await openDashboard();
    await expect.element(page.getByText('News is resting')).toBeVisible();
    await expect.element(page.getByText('Care : 10', { exact: true })).toBeInTheDocument();
    await expect.element(page.getByLabelText('Electricity 3', { exact: true })).toBeInTheDocument();
  });

  // The second case is an accepted answer with an empty dashboard list; it must end in the same
  // failed state, with the app's own message instead of one from the server.
  it.each([
    ['a refused request', refused('Connection Failed'), 'Connection Failed'],
    ['an answer without its record', answered([{ logo: '', dashboard: [] }]), 'Fail to collect data from server.'],
  ])('after %s the error shows, no spinner stays, and a reload recovers', async (_name, failure, message) => {
    await signIn('1');
    await backoffice.force(NEWS_LIST_PATH, answered([], 2));
    await backoffice.force(VIEW_DASHBOARD_PATH, failure);
    // Answers forced for the same path are used in order: the failure goes to the first load and
    // this one to the reload.
    await backoffice.force(VIEW_DASHBOARD_PATH, answered(dashboardData()));
    await openDashboard();
    // The optional chaining yields undefined until the failure box is rendered, which lets the
    // poll go on trying.
    await expect.poll(() => document.querySelector('.corv-dashboard-failed')?.textContent).toContain(message);
    expect(document.querySelector('[aria-label="Loading"]')).toBeNull();
    expect(text()).not.toContain('Care : ');
    // The alert is closed first so that the button underneath can be clicked. The exact match on
    // "Reload" keeps the logo button, labelled "Reload dashboard", out of the result.
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await expect.element(page.getByText('Care : 20', { exact: true })).toBeVisible();
  });

  it('the logo reloads the dashboard too', async () => {
    await signIn('1');
    await backoffice.force(NEWS_LIST_PATH, answered([], 3));
    await backoffice.force(VIEW_DASHBOARD_PATH, refused('Connection Failed'));
    await backoffice.force(VIEW_DASHBOARD_PATH, answered(dashboardData(), 2));
    const sent = await apiCallsFromNow();
    await openDashboard();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Reload dashboard' }).click();
    await expect.element(page.getByText('Care : 20', { exact: true })).toBeVisible();
    // Two loads of two requests each: the refused one and the one started by the logo.
    expect(await sent()).toHaveLength(4);
  });
});
