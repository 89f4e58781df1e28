import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { backoffice, signIn } from '../../../test-support/backoffice';
import { fakeCamera, type FakeCamera } from '../../../test-support/fake-camera';
import { FAILURE_TEXT } from '../api/api';
import { package_global } from '../corv-config';
import { nav, NavHost, resetNavigation } from '../navigation';
import { registerScreens, type ScreenName, type ScreenRegistry, type ScreenValues } from '../open-screen';
import { closeAllOverlays } from '../popups';
import { ScanQrScreen, type ScanQrScreenProps } from './ScanQrScreen';

// The screens a scan opens are replaced by probes that record what they were given.
let opened: { name: ScreenName; values: unknown }[] = [];
// Whether the camera had been released when each probe was drawn (the scan screen is still there then).
let releasedWhenOpened: boolean[] = [];
function probe<N extends ScreenName>(name: N) {
  return (values: ScreenValues[N]) => {
    opened.push({ name, values });
    releasedWhenOpened.push(cam.released());
    return <div data-testid={`opened-${name}`}>{name}</div>;
  };
}

const PARCEL = '/cs/v1_PMI00100/';
const EFORM = '/cs/BPT30100/GetEformAdmin';
const PERIOD = {
  monthForDisplay: 'March',
  monthForGetApi: '03',
  yearForDisplay: '2026',
  startPeriod: '01/03/2026',
  startPeriodForGetApi: '20260301',
  endPeriod: '31/03/2026',
  endPeriodForGetApi: '20260331',
  utiTypeName: 'Electricity',
};

let cam: FakeCamera;

async function show(props: Partial<ScanQrScreenProps> & Pick<ScanQrScreenProps, 'scanner'>) {
  resetNavigation();
  render(
    <IonApp>
      <NavHost />
    </IonApp>,
  );
  nav.reset(<ScanQrScreen onBack={() => nav.reset(<div data-testid="left">left</div>)} {...props} />);
  // With a code in view the camera may stop again at once: wait until it has started.
  await expect.poll(() => cam.tracks().length).toBeGreaterThan(0);
}

const cameraState = () => document.querySelector<HTMLElement>('.corv-scanner')?.dataset.camera;

beforeAll(async () => {
  await signIn('technician', 'scanner-tests');
  package_global.packagePosition = 'central';
  // This file's own registry (each test file has its own): every screen is a probe.
  registerScreens(new Proxy({} as ScreenRegistry, { get: (_t, name) => probe(name as ScreenName) }));
});
beforeEach(async () => {
  opened = [];
  releasedWhenOpened = [];
  await backoffice.reset();
});
afterEach(async () => {
  await closeAllOverlays();
  resetNavigation();
  cam.restore();
});

describe('BarcodeScanner', () => {
  it('"utility": the meter number read opens the entry with the period unchanged; the overlay shows only while the camera runs, and leaving releases it', async () => {
    cam = await fakeCamera(null);
    await show({ scanner: { mode: 'utility', onBack: () => {}, ...PERIOD } });
    await expect.poll(cameraState).toBe('running');
    expect(document.querySelector('[data-testid="scanner-mask"]')).not.toBeNull();
    // The torch icon flips at each tap, whether or not the camera has a torch.
    await page.getByRole('button', { name: 'Torch on' }).click();
    await expect.element(page.getByRole('button', { name: 'Torch off' })).toBeVisible();

    await cam.show('  EM-1001 ');
    await expect.element(page.getByTestId('opened-utilityByUtilityTransaction')).toBeInTheDocument();
    expect(opened).toEqual([{ name: 'utilityByUtilityTransaction', values: { ...PERIOD, meterNo: '  EM-1001 ' } }]);
    expect(cam.released()).toBe(true);
  });

  it('"bf" opens the check-in with the code as its one key, leaving the camera to go with the scan screen', async () => {
    cam = await fakeCamera('BK-2026-0042');
    await show({ torch: false, scanner: { mode: 'bf', onBack: () => {} } });
    await expect.element(page.getByTestId('opened-checkInConfirmation')).toBeInTheDocument();
    expect(opened).toEqual([{ name: 'checkInConfirmation', values: { CBOOKING_NO: 'BK-2026-0042' } }]);
    // The scanner does not stop the camera in this mode: the replaced screen releases it.
    expect(releasedWhenOpened).toEqual([false]);
    await expect.poll(() => cam.released()).toBe(true);
  });

  it('back leaves the screen and releases the camera', async () => {
    cam = await fakeCamera(null);
    await show({ scanner: { mode: 'utility', onBack: () => {}, ...PERIOD } });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('left')).toBeInTheDocument();
    await expect.poll(() => cam.released()).toBe(true);
    expect(opened).toEqual([]);
  });
});

describe('BarcodeScanner, parcel modes', () => {
  it('a refused validation\'s "OK" restarts the camera; the next code is validated and its parcel opened, one road per scan', async () => {
    await backoffice.force(`${PARCEL}getValidatePackageIn`, { status: 400, body: { error: { message: 'Unique code not found' } } });
    await backoffice.force(`${PARCEL}getValidatePackageIn`, { body: { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: ' PKG-7 ' } });
    const record = { getPackageHeaderDetail: { CREFERENCE_NO: 'PKG-7', CUNIT_ID: 'A-0101' } };
    await backoffice.force(`${PARCEL}getPackageInDetail`, { body: record });
    cam = await fakeCamera('CODE-ONE');
    await show({ scanner: { mode: 'globalPackage', onBack: () => {} } });

    await expect.element(page.getByText('Unique code not found')).toBeVisible();
    expect(cameraState()).toBe('stopped');
    expect(document.querySelector('[data-testid="scanner-frame"]')).toBeNull();
    // The camera kept showing the code meanwhile: still one validation only.
    expect(await backoffice.callsTo(`${PARCEL}getValidatePackageIn`)).toHaveLength(1);
    await cam.show('CODE-TWO');
    await page.getByRole('button', { name: 'OK' }).click();

    await expect.element(page.getByTestId('opened-packageInPickUpTransaction')).toBeInTheDocument();
    const validations = await backoffice.callsTo(`${PARCEL}getValidatePackageIn`);
    expect(validations.map((c) => c.body)).toEqual([
      { CPROPERTY_ID: 'DEMO', CUNIQUE_CODE: 'CODE-ONE', CPOSITION_NAME: 'central' },
      { CPROPERTY_ID: 'DEMO', CUNIQUE_CODE: 'CODE-TWO', CPOSITION_NAME: 'central' },
    ]);
    expect((await backoffice.callsTo(`${PARCEL}getPackageInDetail`)).map((c) => c.body)).toEqual([{ CPROPERTY_ID: 'DEMO', CREFERENCE_NO: 'PKG-7' }]);
    expect(opened).toEqual([{ name: 'packageInPickUpTransaction', values: { refNo: 'PKG-7', record } }]);
  });

  it.each([
    ['an answer without a reference number (204)', { status: 204 }, FAILURE_TEXT],
    ['a refusal', { status: 400, body: { error: { message: 'Package already taken' } } }, 'Package already taken'],
  ])('"detailPackage": %s is a failed validation', async (_name, answer, shown) => {
    await backoffice.force(`${PARCEL}getValidateDetailPackageIn`, answer);
    cam = await fakeCamera('CODE-X');
    await show({ scanner: { mode: 'detailPackage', onBack: () => {}, refNo: 'PKG-9' } });
    await expect.element(page.getByText(shown)).toBeVisible();
    const [call] = await backoffice.callsTo(`${PARCEL}getValidateDetailPackageIn`);
    expect(call?.body).toEqual({ CPROPERTY_ID: 'DEMO', CUNIQUE_CODE: 'CODE-X', CPOSITION_NAME: 'central', CREFERENCE_NO: 'PKG-9' });
    expect(await backoffice.callsTo(`${PARCEL}getPackageInDetail`)).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('a failed detail shows its error and leaves the camera stopped', async () => {
    await backoffice.force(`${PARCEL}getValidatePackageIn`, { body: { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: 'PKG-1' } });
    await backoffice.force(`${PARCEL}getPackageInDetail`, { status: 500, body: { error: { message: 'Detail not found' } } });
    cam = await fakeCamera('CODE-D');
    await show({ scanner: { mode: 'globalPackage', onBack: () => {} } });
    await expect.element(page.getByText('Detail not found')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(cameraState()).toBe('stopped');
    expect(opened).toEqual([]);
  });
});

describe('BarcodeScanner, "eform"', () => {
  it('a found form opens its detail, editable, whose back runs the scanner\'s back', async () => {
    const rows = [{ CREFERENCE_NO: 'EF-1', CFORM_TYPE: 'WP' }];
    await backoffice.force(EFORM, { body: rows });
    cam = await fakeCamera('EF-QR-1');
    let backs = 0;
    await show({ scanner: { mode: 'eform', onBack: () => backs++ } });
    await expect.element(page.getByTestId('opened-eformOutstandingDetail')).toBeInTheDocument();
    const [call] = await backoffice.callsTo(EFORM);
    expect(call?.body).toEqual({ CPROPERTY_ID: 'DEMO', CUSER_LOGIN_ID: 'EMP001', CLANGUAGE_ID: 'ID', CFORM_QR_CODE: 'EF-QR-1' });
    const values = opened[0]?.values as ScreenValues['eformOutstandingDetail'];
    expect(values.args).toEqual({ onEdited: true, data: rows });
    values.onBack();
    expect(backs).toBe(1);
  });

  it.each([
    ['a refusal', { status: 500, body: { error: { message: 'Eform not found' } } }, 'Eform not found'],
    ['a 204 "Success", which is no list', { status: 204 }, FAILURE_TEXT],
  ])('%s lands on the e-form home with its message', async (_name, answer, shown) => {
    await backoffice.force(EFORM, answer);
    cam = await fakeCamera('EF-QR-2');
    await show({ scanner: { mode: 'eform', onBack: () => {} } });
    await expect.element(page.getByTestId('opened-eform')).toBeInTheDocument();
    await expect.element(page.getByText(shown)).toBeVisible();
    expect(opened.map((o) => o.name)).toEqual(['eform']);
  });
});
