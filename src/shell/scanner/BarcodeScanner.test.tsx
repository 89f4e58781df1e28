import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { backoffice, signIn } from '../../../test-support/backoffice';
import { fakeCamera, type FakeCamera } from '../../../test-support/fake-camera';
import { nav } from '../navigation';
import { registerScreens, type ScreenName, type ScreenRegistry, type ScreenValues } from '../open-screen';
import type { ScannedCode } from './BarcodeScanner';
import { ScanQrScreen, type ScanQrScreenProps } from './ScanQrScreen';
import { leaveScreens, nextFrames, showScreen } from '../../../test-support/show-screen';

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
  await showScreen(<ScanQrScreen onBack={() => nav.reset(<div data-testid="left">left</div>)} {...props} />);
  // With a code in view the camera may stop again at once: wait until it has started.
  await expect.poll(() => cam.tracks().length).toBeGreaterThan(0);
}

const cameraState = () => document.querySelector<HTMLElement>('.corv-scanner')?.dataset.camera;

beforeAll(async () => {
  await signIn('technician', 'scanner-tests');
  // This file's own registry (each test file has its own): every screen is a probe.
  registerScreens(new Proxy({} as ScreenRegistry, { get: (_t, name) => probe(name as ScreenName) }));
});
beforeEach(async () => {
  opened = [];
  releasedWhenOpened = [];
  await backoffice.reset();
});
afterEach(async () => {
  await leaveScreens();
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

describe('BarcodeScanner, hand-off to the asking feature', () => {
  it.each(['globalPackage', 'detailPackage', 'eform'] as const)(
    '"%s": the code goes to the feature alone, once per scan; scanAgain restarts the camera for the next code',
    async (mode) => {
      const handed: string[] = [];
      let last: ScannedCode | null = null;
      cam = await fakeCamera('CODE-ONE');
      await show({ scanner: { mode, onBack: () => {}, onScanned: (scan) => void (handed.push(scan.code), (last = scan)) } });
      await expect.poll(() => handed).toEqual(['CODE-ONE']);
      expect(cameraState()).toBe('stopped');
      // The camera kept showing the code meanwhile: frames later, still one hand-off, and nothing sent or opened.
      await nextFrames(10);
      expect(handed).toEqual(['CODE-ONE']);
      expect(opened).toEqual([]);
      expect((await backoffice.calls()).filter((c) => /PMI00100|BPT30100/.test(c.path))).toEqual([]);

      await cam.show('CODE-TWO');
      expect(last!.isOpen()).toBe(true);
      last!.scanAgain();
      await expect.poll(() => handed).toEqual(['CODE-ONE', 'CODE-TWO']);
    },
  );

  it('a hand-off whose screen has gone is told so', async () => {
    let last: ScannedCode | null = null;
    cam = await fakeCamera('CODE-G');
    await show({ scanner: { mode: 'globalPackage', onBack: () => {}, onScanned: (scan) => void (last = scan) } });
    await expect.poll(() => last).not.toBeNull();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('left')).toBeInTheDocument();
    expect(last!.isOpen()).toBe(false);
  });
});
