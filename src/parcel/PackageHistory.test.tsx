import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { backoffice, signIn } from '../../test-support/backoffice';
import { axeAtPhoneWidths } from '../../test-support/axe';
import { nav, NavHost, resetNavigation } from '../shell/navigation';
import { closeAllOverlays } from '../shell/popups';
import { NOT_A_LIST_TEXT } from './parcel-api';
import { objBldAll, parcelGlobal } from './package-global';
import { PackageTab } from './PackageTab';
// The screens a parcel screen opens by name.
import './parcel-screens';

const OP = '/cs/v1_PMI00100/';
const HISTORY = `${OP}getCorvantaPackageOutEXList`;

async function showHistory() {
  resetNavigation();
  render(
    <IonApp>
      <NavHost />
    </IonApp>,
  );
  parcelGlobal.tabIndex = 2;
  nav.reset(<PackageTab direction="out" />);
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
  await closeAllOverlays();
  resetNavigation();
});

describe('the outgoing history', () => {
  it('shows the answer of its latest load when the answer of SAVE arrives after that of RESET', async () => {
    await showHistory();
    await expect.poll(cards).toEqual(['PKO-0005', 'PKO-0004']);
    await backoffice.force(HISTORY, { body: [item('SAVED')], delayMs: 1200 });
    await backoffice.force(HISTORY, { body: [item('RESET')] });
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'RESET' }).click();
    await expect.poll(cards).toEqual(['RESET']);
    // The late answer of SAVE changes nothing.
    await new Promise((r) => setTimeout(r, 1500));
    expect(cards()).toEqual(['RESET']);
  });

  it('the filter sheet: each choice is one control, its round mark drawn inside and checked with it', async () => {
    await showHistory();
    await expect.poll(cards).toEqual(['PKO-0005', 'PKO-0004']);
    await page.getByRole('button', { name: 'Filter' }).click();
    const dates = page.getByRole('radiogroup', { name: 'By Date' }).getByRole('radio');
    await expect.element(dates.first()).toBeVisible();
    const radios = [...document.querySelectorAll('.corv-package-sheet [role="radio"]')];
    expect(radios.length).toBeGreaterThan(4);
    // Nothing a finger or a reader could reach sits inside a choice.
    expect(radios.flatMap((r) => [...r.querySelectorAll('input, button, [tabindex], [role]')])).toEqual([]);
    await dates.last().click();
    await expect.element(dates.last()).toHaveAttribute('aria-checked', 'true');
    expect(dates.last().element().querySelector('.corv-package-radio.checked')).not.toBeNull();
    expect(dates.first().element().querySelector('.corv-package-radio.checked')).toBeNull();
  });

  it('the filter sheet, open: nothing for axe at 360 and 390 px', async () => {
    await showHistory();
    await expect.poll(cards).toEqual(['PKO-0005', 'PKO-0004']);
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Filter', exact: true })).toBeVisible();
    expect(await axeAtPhoneWidths()).toEqual({ 360: [], 390: [] });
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
