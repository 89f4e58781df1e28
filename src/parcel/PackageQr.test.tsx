import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { backoffice, signIn } from '../../test-support/backoffice';
import { fakeCamera, type FakeCamera } from '../../test-support/fake-camera';
import { nav, NavHost, resetNavigation } from '../shell/navigation';
import { closeAllOverlays } from '../shell/popups';
import { parcelGlobal } from './package-global';
import { PackageQr } from './PackageQr';

const OP = '/cs/v1_PMI00100/';
let cam: FakeCamera | null = null;

beforeEach(async () => {
  await backoffice.reset();
  await signIn('serviceDesk', 'parcel-qr');
  parcelGlobal.position = 'central';
});
afterEach(async () => {
  cam?.restore();
  cam = null;
  await closeAllOverlays();
  resetNavigation();
});

describe('the parcel Scan QR', () => {
  it("checks the scanned code against this parcel, opens its hand-out, and keeps the tenant's code out of the debug console", async () => {
    const debug = vi.spyOn(console, 'debug');
    // PKI-0001 waits at Central for Budi Santoso, whose code is QX7K2M.
    cam = await fakeCamera('QX7K2M');
    resetNavigation();
    render(
      <IonApp>
        <NavHost />
      </IonApp>,
    );
    nav.reset(<PackageQr mode="detailPackage" refNo="PKI-0001" />);
    await expect.element(page.getByText('Package In Pick Up Transaction')).toBeVisible();
    expect((await backoffice.callsTo(`${OP}getValidateDetailPackageIn`)).map((c) => c.body)).toEqual([
      { CPROPERTY_ID: 'DEMO', CUNIQUE_CODE: 'QX7K2M', CPOSITION_NAME: 'central', CREFERENCE_NO: 'PKI-0001' },
    ]);
    const printed = debug.mock.calls.flat().map(String).join('\n');
    debug.mockRestore();
    expect(printed).not.toContain('QX7K2M');
    // The hand-out's back leads to this parcel's validation.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByText('Validate Package')).toBeVisible();
  });
});
