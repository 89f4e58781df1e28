// Where the focus goes after a care pop-up closes, by the keyboard alone: back on what opened it.
import './care-screens';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PopScopeF316 } from '../shell/navigation';
import { setLocationProviderForTests } from '../platform/location';
import { backoffice, signIn } from '../../test-support/backoffice';
import { loadCareList } from './shared/list-load';
import { CareSpvAssignedDetail } from './spv/supervisor-chain';
import { CareNewAddNew } from './new/CareNewAddNew';
import { leaveScreens, showScreen, untilNoPopUp, untilStill } from '../../test-support/show-screen';
import { focused, within } from '../../test-support/focus';
import { stillPhone } from './shared/still-phone.fixture';


// Screens go first, then the wait for pop-ups to be gone, so that one test's focus and overlays do
// not reach the next.
afterEach(async () => {
  await leaveScreens();
  await untilNoPopUp();
});

describe('the focus after a care pop-up', () => {
  // The empty form is submitted with Enter, which brings up the alert for the first missing field,
  // Building.
  it('the new ticket’s validation alert: its text has the focus, and after Enter the Submit that asked', async () => {
    await signIn('technician');
    await showScreen(
      <CareNewAddNew reload={() => {}} />,
      <PopScopeF316 onBack={() => {}}>
        <p>the list</p>
      </PopScopeF316>,
    );
    await expect.element(page.getByText('ADD NEW CARE')).toBeVisible();
    await untilStill();
    const submit = page.getByRole('button', { name: 'Submit' }).first();
    // Focus is set from code, and from here on just keys are used, so the browser has a real
    // opener to return the focus to.
    (submit.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('Please select Building', { exact: true })).toBeVisible();
    await expect.poll(() => focused()?.textContent).toBe('Please select Building');
    // Enter closes the alert while its text, not a button, has the focus.
    await userEvent.keyboard('{Enter}');
    await untilNoPopUp();
    // Accepts the focus on the button or on something inside it, since the element found by role
    // need not be the one that is focused.
    await expect.poll(() => within(submit.element(), focused())).toBe(true);
  });

  it('the employee sheet’s "Select": the focus back on "+ Assigned More"', async () => {
    // Starts from reset data, because the test needs ticket 1024 assigned and EMP006 offered in
    // the sheet.
    await backoffice.reset();
    await signIn('supervisor');
    setLocationProviderForTests(stillPhone);
    const r = await loadCareList('supervisorAssigned', { callno: '1024' });
    if (!r.ok || !r.data[0]) throw new Error('ticket 1024 is not assigned');
    await showScreen(<CareSpvAssignedDetail ticket={r.data[0]} reload={() => {}} />, <div>ASSIGNED</div>);
    const more = page.getByRole('button', { name: '+ Assigned More' });
    await expect.element(more).toBeVisible();
    (more.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    // The list item is found by the employee's number and the button inside it is what takes the
    // focus and Enter.
    const row = page.getByRole('listitem').filter({ hasText: 'EMP006 - ' }).getByRole('button');
    await expect.element(row).toBeVisible();
    // The sheet takes the focus: its first control, the search field.
    await expect.poll(() => focused()?.closest('ion-modal')).not.toBeNull();
    (row.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    // The row must report itself pressed before Select is used, or the sheet could be confirmed
    // with nobody chosen.
    await expect.element(row).toHaveAttribute('aria-pressed', 'true');
    (page.getByRole('button', { name: 'Select' }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await untilNoPopUp();
    await expect.poll(() => within(more.element(), focused())).toBe(true);
    setLocationProviderForTests(null);
    await backoffice.reset();
  });
});
