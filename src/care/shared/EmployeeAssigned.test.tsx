/*
 * Shows the link on its own screen against a test back office and checks both sides of a tap: the
 * request that went out and the pop-up that came back. One sign-in serves all the tests, and the
 * screens are left after each.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { openOverlayCount } from '../../shell/popups';
import { backoffice, signIn } from '../../../test-support/backoffice';
import { EmployeeAssignedLink, CARE_CALL_EMPLOYEE_LIST_ENDPOINT } from './EmployeeAssigned';
import { leaveScreens, showScreen } from '../../../test-support/show-screen';

beforeAll(async () => {
  await signIn('serviceDesk', 'care-shared-tests');
});
afterEach(async () => {
  await leaveScreens();
});

async function openCard(callno: string) {
  // The call number is enough of a ticket here, as the request reads no other ticket field.
  await showScreen(<EmployeeAssignedLink ticket={{ callno }} />);
  await page.getByRole('button', { name: 'view employee assigned' }).click();
}

describe('view employee assigned', () => {
  it('lists the ticket\'s employees, asking by the number without its blanks', async () => {
    await openCard(' 1007 ');
    await expect.element(page.getByText('EMP001 - Tono Teknisi')).toBeVisible();
    await expect.element(page.getByText('EMP005 - Joko Teknisi')).toBeVisible();
    expect(openOverlayCount('loading')).toBe(0);
    // Takes the newest call, since earlier ones may be on record.
    const sent = (await backoffice.callsTo('care/call/employee/list')).at(-1);
    expect(sent?.body).toEqual({ coid: 'DEMO', callno: '1007' });
  });

  // The first case is a successful reply without rows, which gets the link's own text; the second
  // is a refusal, whose message is shown as sent.
  it.each([
    ['nobody is assigned', { status: '1', data: [] }, 'No Employee Has Been assigned'],
    ['the server refuses', { status: '0', message: 'Ticket not found' }, 'Ticket not found'],
  ])('%s: the loading layer closes and the error pop-up shows', async (_n, body, text) => {
    await backoffice.force(CARE_CALL_EMPLOYEE_LIST_ENDPOINT, { body });
    await openCard('1007');
    await expect.element(page.getByText(text)).toBeVisible();
    expect(openOverlayCount('loading')).toBe(0);
  });

  it('two quick taps ask once', async () => {
    const before = (await backoffice.callsTo('care/call/employee/list')).length;
    // The delay keeps the first request under way when the second tap lands.
    await backoffice.force(CARE_CALL_EMPLOYEE_LIST_ENDPOINT, { delayMs: 300 });
    await showScreen(<EmployeeAssignedLink ticket={{ callno: '1007' }} />);
    await expect.element(page.getByRole('button', { name: 'view employee assigned' })).toBeVisible();
    // Plain DOM clicks run back to back, with no await between them to let the first request
    // finish.
    const link = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('view employee assigned'))!;
    link.click();
    link.click();
    await expect.element(page.getByText('EMP001 - Tono Teknisi')).toBeVisible();
    expect(await backoffice.callsTo('care/call/employee/list')).toHaveLength(before + 1);
  });
});
