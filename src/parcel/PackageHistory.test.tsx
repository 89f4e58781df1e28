import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { backoffice, signIn } from '../../test-support/backoffice';
import { NOT_A_LIST_TEXT } from './parcel-api';
import { objBldAll, parcelGlobal } from './package-global';
import { PackageTab } from './PackageTab';
// The screens a parcel screen opens by name.
import './parcel-screens';
import { leaveScreens, showScreen } from '../../test-support/show-screen';
import { answersFromNow } from '../../test-support/answers';

const OP = '/cs/v1_PMI00100/';
const HISTORY = `${OP}getCorvantaPackageOutEXList`;

async function showHistory() {
  parcelGlobal.tabIndex = 2;
  await showScreen(<PackageTab direction="out" />);
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.corv-package-card')].map((c) => c.dataset.ref);
const item = (ref: string) => ({ CREFERENCE_NO: ref, CBUILDING_NAME: 'Tower A', CUNIT_ID: 'A-0101', CSENDER_NAME: 'X', CTRANSACTION_STATUS_CODE: '08', CTRANSACTION_STATUS_NAME: 'Completed', CEXPEDITION_DPT_TIME: '2024-03-05 14:30' });

beforeEach(async () => {
  // A reset forgets the tokens: sign in again after it.
  await backoffice.reset();
  await signIn('serviceDesk', 'parcel-history');
  parcelGlobal.position = 'central';
  parcelGlobal.selectedBuilding = { ...objBldAll };
});
afterEach(async () => {
  await leaveScreens();
});

describe('the outgoing history', () => {
  it('shows the answer of its latest load when the answer of SAVE arrives after that of RESET', async () => {
    await showHistory();
    await expect.poll(cards).toEqual(['PKO-0005', 'PKO-0004']);
    await backoffice.force(HISTORY, { body: [item('SAVED')], delayMs: 1200 });
    await backoffice.force(HISTORY, { body: [item('RESET')] });
    const loads = answersFromNow(HISTORY);
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'RESET' }).click();
    await expect.poll(cards).toEqual(['RESET']);
    // The late answer of SAVE changes nothing.
    await loads.until(2);
    expect(cards()).toEqual(['RESET']);
  });

  it('a cancelled parcel without a courier time shows its cancellation; a malformed time leaves the line blank', async () => {
    await backoffice.force(HISTORY, {
      body: [
        { ...item('BAD'), CEXPEDITION_DPT_TIME: '05/03/2024' },
        { ...item('CANCEL'), CTRANSACTION_STATUS_CODE: '98', CTRANSACTION_STATUS_NAME: 'Cancelled', CEXPEDITION_DPT_TIME: null, CCANCEL_TIME: '2024-03-06 08:05', CCANCEL_NOTE: 'Changed mind' },
      ],
    });
    await showHistory();
    await expect.poll(cards).toEqual(['BAD', 'CANCEL']);
    const [bad, cancelled] = [...document.querySelectorAll<HTMLElement>('.corv-package-card')];
    expect(bad!.querySelector('.corv-package-card-time')!.textContent).toBe('');
    expect(cancelled!.textContent).toContain('06 Mar 2024, 08:05 WIB');
    expect(cancelled!.textContent).toContain('Changed mind');
    expect(cancelled!.querySelector('.corv-package-status.other')).not.toBeNull();
    await page.getByPlaceholder('Search...').fill('cancel');
    await expect.poll(cards).toEqual(['CANCEL']);
  });

  it('a list answered by 204 is a failure: the pop-up says so and the spinner stays', async () => {
    await backoffice.force(HISTORY, { status: 204 });
    await showHistory();
    await expect.element(page.getByText(NOT_A_LIST_TEXT)).toBeVisible();
    expect(cards()).toEqual([]);
  });
});
