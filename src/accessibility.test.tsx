// axe on the main screens, as a user reaches them: the login screen, each role's dashboard, the
// side menu, the technician's care lists, a ticket's detail and the new-ticket form.
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { nav } from './shell/navigation';
import { Login } from './shell/login/Login';
import { Dashboard } from './home/Dashboard';
import { CareTask } from './care/task/CareTask';
import { CareNew } from './care/task/CareNew';
import { backoffice, signIn } from '../test-support/backoffice';
import { DEMO_USERS, type DemoRole } from '../test-support/demo-users';
import { axeViolations } from '../test-support/axe';
import { leaveScreens, showScreen, untilStill } from '../test-support/show-screen';



// Runs after a failed case as well, so its screens and forced answers are not left to the next
// one.
afterEach(async () => {
  await backoffice.dropForced();
  await leaveScreens();
});

describe('accessibility of the main screens (axe, contrast aside)', () => {
  it('the login screen: fields and the password eye are named, the page can be zoomed', async () => {
    await showScreen(<Login />);
    await expect.element(page.getByPlaceholder('Company ID...')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Show password' })).toBeVisible();
    await untilStill();
    expect(await axeViolations()).toEqual([]);
    // The button already has its name, so the icon has to stay out of the accessibility tree. A
    // missing icon gives undefined and fails too.
    expect(document.querySelector('.corv-field-toggle ion-icon')?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each<DemoRole>(['technician', 'supervisor', 'serviceDesk', 'admin'])('the dashboard of the %s', async (role) => {
    await signIn(role);
    await showScreen(<Dashboard />);
    // The exact name of the signed-in user shows that this role's dashboard has been drawn before
    // axe looks at it.
    await expect.element(page.getByText(DEMO_USERS[role].name, { exact: true })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await untilStill();
    expect(await axeViolations()).toEqual([]);
  });

  it('the side menu: its groups say whether they are open, with a fold arrow', async () => {
    await signIn('technician');
    await showScreen(<Dashboard />);
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Side menu' });
    await expect.element(menu.getByRole('button', { name: 'Logout' })).toBeVisible();
    await untilStill();
    expect(await axeViolations()).toEqual([]);
    const care = menu.getByRole('button', { name: 'Care', exact: true });
    // A function, not a stored element: each call reads the arrow as it is in the page at that
    // moment, before and after the click.
    const arrow = () => care.element().querySelector('.corv-menu-fold');
    // With no arrow the second value would be undefined, not false, so a missing arrow fails
    // instead of passing as closed.
    expect([care.element().getAttribute('aria-expanded'), arrow()?.classList.contains('corv-menu-fold-open')]).toEqual(['false', false]);
    await care.click();
    // The pair below is read once, without retrying, so the test first waits for an entry of the
    // opened group.
    await expect.element(menu.getByRole('button', { name: 'Task', exact: true })).toBeVisible();
    expect([care.element().getAttribute('aria-expanded'), arrow()?.classList.contains('corv-menu-fold-open')]).toEqual(['true', true]);
    // An entry that opens a screen has no arrow.
    expect(menu.getByRole('button', { name: 'News', exact: true }).element().querySelector('.corv-menu-fold')).toBeNull();
  });

  it('the care lists, a ticket and the new-ticket form', async () => {
    await signIn('technician');
    await showScreen(<CareTask origin="home" />);
    await expect.element(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    // The Refresh button can be there before any card, so the cards are polled for. The click
    // further down relies on at least one.
    await expect.poll(() => document.querySelectorAll('.corv-care-card').length).toBeGreaterThan(0);
    await untilStill();
    expect(await axeViolations()).toEqual([]);

    document.querySelector<HTMLElement>('.corv-care-card')!.click();
    await expect.element(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // The detail has drawn the ticket (its planned and actual times), not only its spinner.
    await expect.poll(() => document.querySelectorAll('[data-testid^="plan-"]').length).toBeGreaterThan(0);
    await untilStill();
    expect(await axeViolations()).toEqual([]);
    // At the narrow width neither "Plan :" / "Actual :" nor a date breaks over two lines.
    await page.viewport(360, 740);
    try {
      const moments = [...document.querySelectorAll<HTMLElement>('[data-testid^="plan-"], [data-testid^="actual-"]')];
      // The loop below would pass over an empty list without checking anything.
      expect(moments.length).toBeGreaterThan(0);
      // Counts lines of text: the range yields rectangles for the text it covers, and rectangles
      // on one line share a top. Rounding absorbs fractions, so tops of 100.2 and 100.4 make one
      // line, while 100 and 118 make two.
      const lines = (el: HTMLElement) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      };
      // The test id stands on both sides only so that a failure names the element that broke.
      for (const el of moments) expect([el.dataset['testid'], lines(el)]).toEqual([el.dataset['testid'], 1]);
    } finally {
      // Put back in finally, so a failed measurement does not leave the narrow width to whatever
      // runs next.
      await page.viewport(390, 844);
    }

    // The form is opened in the same session, without a second signIn. Both its list and the form
    // behind Add New get their own axe run, since each run covers only what is on the page at that
    // time.
    nav.reset(<CareNew origin="home" />);
    await expect.element(page.getByRole('button', { name: 'Add New' })).toBeVisible();
    await untilStill();
    expect(await axeViolations()).toEqual([]);
    await page.getByRole('button', { name: 'Add New' }).click();
    await expect.element(page.getByText('ADD NEW CARE')).toBeVisible();
    await untilStill();
    expect(await axeViolations()).toEqual([]);
  });
});
