/*
 * Tests the parcel scanner from the camera picture to the screen that follows, with a fake camera
 * showing a chosen code and a test back office answering. The camera must be faked before the
 * screen opens, and each test puts the real one back at the end. The cases follow the chain of
 * validation, record read and hand-out, and check at each failure which message is shown, which
 * requests were sent and whether the camera runs again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { backoffice, signIn } from '../../test-support/backoffice';
import { fakeCamera, type FakeCamera } from '../../test-support/fake-camera';
import { parcelGlobal } from './package-global';
import { NOT_A_VALIDATION_TEXT } from './parcel-api';
import { parcelScreen } from './parcel-nav';
import './parcel-screens';
import type { PackageQrMode } from './types';
import { leaveScreens, showScreen, untilStill } from '../../test-support/show-screen';

const OP = '/cs/v1_PMI00100/';
/**
 * Held outside the tests so that the clean-up can restore the camera even when a test fails
 * halfway; null means that no camera was faked.
 */
let cam: FakeCamera | null = null;

beforeEach(async () => {
  await backoffice.reset();
  await signIn('serviceDesk', 'parcel-qr');
  parcelGlobal.position = 'central';
});
afterEach(async () => {
  cam?.restore();
  cam = null;
  await leaveScreens();
});

/**
 * Without a reference the key is left out altogether, so the screen is opened as a caller without
 * a parcel would open it.
 */
async function show(mode: PackageQrMode, refNo?: string) {
  await showScreen(parcelScreen('qr', refNo === undefined ? { mode } : { mode, refNo }));
}

/**
 * The scanner publishes its state as a data attribute; the result is undefined when no scanner is
 * on the page.
 */
const cameraState = () => document.querySelector<HTMLElement>('.corv-scanner')?.dataset.camera;

describe('the parcel Scan QR', () => {
  it("checks the scanned code against this parcel, opens its hand-out, and keeps the tenant's code out of the debug console", async () => {
    // The spy is set before the screen opens, so it catches what is printed during the scan, the
    // validation and the record read.
    const debug = vi.spyOn(console, 'debug');
    // PKI-0001 waits at Central for Budi Santoso, whose code is QX7K2M.
    cam = await fakeCamera('QX7K2M');
    await show('detailPackage', 'PKI-0001');
    await expect.element(page.getByText('Package In Pick Up Transaction')).toBeVisible();
    // Comparing the whole list of bodies also proves that the code was sent once. The reference
    // number is what ties the check to this parcel.
    expect((await backoffice.callsTo(`${OP}getValidateDetailPackageIn`)).map((c) => c.body)).toEqual([
      { CPROPERTY_ID: 'DEMO', CUNIQUE_CODE: 'QX7K2M', CPOSITION_NAME: 'central', CREFERENCE_NO: 'PKI-0001' },
    ]);
    const printed = debug.mock.calls.flat().map(String).join('\n');
    // Restored before the check below, so a failure there does not leave the console spied on for
    // later tests.
    debug.mockRestore();
    expect(printed).not.toContain('QX7K2M');
    // The hand-out's back leads to this parcel's validation.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByText('Validate Package')).toBeVisible();
  });

  it("a refused validation's \"OK\" restarts the camera; the next code is validated and its parcel opened, one road per scan", async () => {
    // The two answers are used in order: the first scan is refused, the second accepted. The
    // accepted reference has a blank on each side, and the record must still be asked for as
    // 'PKI-0001', which shows that it is trimmed on the way.
    await backoffice.force(`${OP}getValidatePackageIn`, { status: 400, body: { error: { message: 'Unique code not found' } } });
    await backoffice.force(`${OP}getValidatePackageIn`, { body: { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: ' PKI-0001 ' } });
    cam = await fakeCamera('CODE-ONE');
    await show('globalPackage');

    await expect.element(page.getByText('Unique code not found')).toBeVisible();
    expect(cameraState()).toBe('stopped');
    // The camera kept showing the code meanwhile: still one validation only.
    expect(await backoffice.callsTo(`${OP}getValidatePackageIn`)).toHaveLength(1);
    // The new code is put before the camera while it is still stopped; were OK pressed first, the
    // restarted camera could read CODE-ONE again.
    await cam.show('CODE-TWO');
    await page.getByRole('button', { name: 'OK' }).click();

    await expect.element(page.getByText('Package In Pick Up Transaction')).toBeVisible();
    await expect.element(page.getByText('Budi Santoso')).toBeVisible();
    expect((await backoffice.callsTo(`${OP}getValidatePackageIn`)).map((c) => c.body)).toEqual([
      { CPROPERTY_ID: 'DEMO', CUNIQUE_CODE: 'CODE-ONE', CPOSITION_NAME: 'central' },
      { CPROPERTY_ID: 'DEMO', CUNIQUE_CODE: 'CODE-TWO', CPOSITION_NAME: 'central' },
    ]);
    expect((await backoffice.callsTo(`${OP}getPackageInDetail`)).map((c) => c.body)).toEqual([{ CPROPERTY_ID: 'DEMO', CREFERENCE_NO: 'PKI-0001' }]);
  });

  // The first row is an answer that succeeds by its status but carries no reference, the second a
  // plain refusal. Both must end as a failed validation, each with its own message.
  it.each([
    ['an answer without a reference number (204)', { status: 204 }, NOT_A_VALIDATION_TEXT],
    ['a refusal', { status: 400, body: { error: { message: 'Package already taken' } } }, 'Package already taken'],
  ])('"detailPackage": %s is a failed validation', async (_name, answer, shown) => {
    await backoffice.force(`${OP}getValidateDetailPackageIn`, answer);
    cam = await fakeCamera('CODE-X');
    await show('detailPackage', 'PKI-0009');
    await expect.element(page.getByText(shown)).toBeVisible();
    const [call] = await backoffice.callsTo(`${OP}getValidateDetailPackageIn`);
    expect(call?.body).toEqual({ CPROPERTY_ID: 'DEMO', CUNIQUE_CODE: 'CODE-X', CPOSITION_NAME: 'central', CREFERENCE_NO: 'PKI-0009' });
    // No record may be read after a failed validation, and the scanner screen must still be the
    // one shown.
    expect(await backoffice.callsTo(`${OP}getPackageInDetail`)).toEqual([]);
    await expect.element(page.getByText('Scan QR')).toBeVisible();
  });

  it('a failed detail shows its error and leaves the camera stopped', async () => {
    // Here the validation passes and the next step fails, which is the one failure that does not
    // restart the camera.
    await backoffice.force(`${OP}getValidatePackageIn`, { body: { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: 'PKI-0001' } });
    await backoffice.force(`${OP}getPackageInDetail`, { status: 500, body: { error: { message: 'Detail not found' } } });
    cam = await fakeCamera('CODE-D');
    await show('globalPackage');
    await expect.element(page.getByText('Detail not found')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // Waits for the page to settle after OK, so that a camera restarting by mistake would have had
    // time to show in its state.
    await untilStill();
    expect(cameraState()).toBe('stopped');
    await expect.element(page.getByText('Scan QR')).toBeVisible();
  });
});
