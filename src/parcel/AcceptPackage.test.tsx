import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { backoffice, signIn } from '../../test-support/backoffice';
import { cameraTestHook } from '../platform/camera';
import { corv_config } from '../shell/corv-config';
import { nav } from '../shell/navigation';
import { AcceptPackage } from './AcceptPackage';
import { parcelGlobal } from './package-global';
import { parcelApi } from './parcel-api';
import type { PackageRecord } from './types';
// The screens a parcel screen opens by name.
import './parcel-screens';
import { leaveScreens, showScreen } from '../../test-support/show-screen';
import { answersFromNow } from '../../test-support/answers';

const PROCEED_IN = '/cs/v1_PMI00100/proceedPackageIn';

/**
 * Draws a plain JPEG of the given size in memory, so a photo of camera dimensions needs no stored
 * file.
 */
async function jpeg(width: number, height: number): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#F85C3D';
  g.fillRect(0, 0, width, height);
  return new File([await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })], 'big.jpg', { type: 'image/jpeg' });
}

/**
 * The record is fetched through the parcel API, not written by hand. A refused fetch throws its
 * message, so a broken setup is not mistaken for a fault of the screen.
 */
async function show(): Promise<PackageRecord> {
  const r = await parcelApi.detail('in', corv_config.coid, 'PKI-0001');
  if (!r.ok) throw new Error(r.message);
  await showScreen(<AcceptPackage direction="in" record={r.data} />);
  return r.data;
}

const note = () => page.getByPlaceholder('Write your note here...');
const accept = () => page.getByRole('button', { name: 'ACCEPT', exact: true });

/**
 * Also closes the message with OK, so the next step can reach the screen and an old message cannot
 * satisfy a later check.
 */
async function refusedWith(text: string) {
  await accept().click();
  await expect.element(page.getByText(text)).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

beforeEach(async () => {
  await backoffice.reset();
  // The concierge of Tower A takes parcels over from Central.
  await signIn('supervisor', 'parcel-accept');
  // This is shared module state and not part of the sign-in, so it is set before each test.
  parcelGlobal.position = 'tower';
});
afterEach(async () => {
  // A picture injected but never taken would otherwise be left for the next test's camera.
  cameraTestHook.clear();
  await leaveScreens();
});

describe('taking a parcel over', () => {
  it('refuses a missing photo and a note of blanks, then sends one request with the photo as base64 JPEG at quality 20', async () => {
    await show();
    // Photo and note are both missing here and the photo is named, so the photo is checked first.
    // The note's message can appear only once there is a photo.
    await refusedWith('Please insert photo');
    cameraTestHook.injectNext(await jpeg(4000, 3000));
    await page.getByRole('button', { name: 'Take photo' }).click();
    await expect.element(page.getByRole('img', { name: 'Photo taken' })).toBeVisible();
    await note().fill('   ');
    await refusedWith('Please insert notes');
    // A removed photo is missing again.
    await page.getByRole('button', { name: 'Remove photo' }).click();
    await refusedWith('Please insert photo');
    cameraTestHook.injectNext(await jpeg(4000, 3000));
    await page.getByRole('button', { name: 'Take photo' }).click();
    await expect.element(page.getByRole('img', { name: 'Photo taken' })).toBeVisible();
    await note().fill(' kept as typed ');
    // Two quick taps must still send one request, which the count below checks.
    await accept().dblClick();
    await expect.element(page.getByText('Submit Success')).toBeVisible();
    const calls = await backoffice.callsTo(PROCEED_IN);
    expect(calls).toHaveLength(1);
    const body = calls[0]!.body as { CNOTE: string; OPHOTO: string };
    // The surrounding blanks are sent as typed: trimming decides only whether the note is empty.
    expect(body.CNOTE).toBe(' kept as typed ');
    // The text must begin directly with the JPEG data, so a data address prefix in front of it
    // would fail.
    expect(body.OPHOTO).toMatch(/^\/9j\/[A-Za-z0-9+/]+={0,2}$/);
    expect(body.OPHOTO.length % 4).toBe(0);
    // Scaled down and recompressed: far below the 4000 × 3000 original.
    expect(body.OPHOTO.length).toBeLessThan(400_000);
  });

  it('a refused take-over keeps the photo and the note; the answer after leaving changes nothing', async () => {
    await show();
    cameraTestHook.injectNext(await jpeg(64, 48));
    await page.getByRole('button', { name: 'Take photo' }).click();
    await note().fill('On the shelf');
    // The refusal's own message is what the user must see, and nothing entered may be lost.
    await backoffice.force(PROCEED_IN, { status: 400, body: { error: { message: 'Not at your desk' } } });
    await refusedWith('Not at your desk');
    await expect.element(note()).toHaveValue('On the shelf');
    await expect.element(page.getByRole('img', { name: 'Photo taken' })).toBeVisible();
    await backoffice.force(PROCEED_IN, { delayMs: 800 });
    // Counting of answers starts before the tap, so the delayed answer cannot be missed.
    const late = answersFromNow(PROCEED_IN);
    await accept().click();
    // The screen is replaced while its request is still under way.
    nav.reset(<div data-testid="elsewhere">elsewhere</div>);
    // Two requests: the refused one above and this one, so leaving did not stop it from being
    // sent.
    await expect.poll(async () => (await backoffice.callsTo(PROCEED_IN)).length).toBe(2);
    await late.until(1);
    // Checked only after the late answer has arrived. Its success must not move the user away from
    // where they went.
    expect(document.querySelector('[data-testid="elsewhere"]')).not.toBeNull();
  });
});
