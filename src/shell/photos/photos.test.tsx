/*
 * Drives the photo slot, the read-only tile with its preview, and the signature upload in a real
 * browser page, from tap to stored file. Pictures are handed to `cameraTestHook` before the tap
 * that would pick them, and `backoffice` plays the server side: it signs in, lists the calls it
 * received and can be made to give a chosen answer. Success is checked by fetching the stored file
 * back. Failure is checked by the error on screen together with an uncalled `onUploaded` and an
 * unchanged slot.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { cameraTestHook } from '../../platform/camera';
import { setUrlDownloadFile } from '../api/download-address';
import { isLoadingDialogOpen } from '../loading-dialog';
import { holdLoadingDialog, releaseHeldLoadingDialogs } from '../../../test-support/held-loading-dialog';
import { closeAllOverlays } from '../popups';
import { CorvOpenCamera } from './CorvOpenCamera';
import { CorvViewImage } from './CorvViewImage';
import { doUploadSignatureImage } from './photo-upload';
import { backoffice, signIn } from '../../../test-support/backoffice';
import { untilStill } from '../../../test-support/show-screen';

/**
 * Path whose calls are counted and whose answers are forced below.
 */
const UPLOAD = '/corvanta/files/upload';
/** A camera-sized photo (4000 × 3000) with enough detail that its compression shows. */
async function cameraPhoto(name: string, width = 4000, height = 3000): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, width, height);
  grad.addColorStop(0, '#0196D0');
  grad.addColorStop(1, '#F99D2D');
  g.fillStyle = grad;
  g.fillRect(0, 0, width, height);
  // Positions, sizes and hues are computed from `i`, not random, so each run draws the same
  // picture. Rectangles are 40 to 280 wide and 40 to 220 high.
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
    g.fillRect((i * 97) % width, (i * 61) % height, 40 + (i % 9) * 30, 40 + (i % 7) * 30);
  }
  // The bytes are JPEG whatever extension `name` carries, so `small.png` below is a JPEG too.
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
  return new File([blob], name, { type: 'image/jpeg' });
}

/** A caller of the slot: it keeps the stored name and shows it, as the care screens do. */
function Slot({ onUploaded, stored = '' }: { onUploaded: (name: string) => void; stored?: string }) {
  // `stored` only seeds the state; after that the name changes through the slot's callbacks alone.
  const [name, setName] = useState(stored);
  return (
    <IonApp>
      <CorvOpenCamera
        fileName={name}
        uploadName="care-photo-1"
        onUploaded={(n) => {
          // The spy hears the name first, then the state change redraws the slot from it.
          onUploaded(n);
          setName(n);
        }}
        onDelete={() => setName('')}
      />
      <output data-testid="stored">{name}</output>
    </IonApp>
  );
}

/**
 * Calls from earlier tests may be included, so compare a count taken before with one taken after.
 */
async function uploadCalls(): Promise<number> {
  return (await backoffice.callsTo(UPLOAD, 'POST')).length;
}

/**
 * Null while the slot draws its icon instead of a photo.
 */
function slotImage(): HTMLImageElement | null {
  return document.querySelector<HTMLImageElement>('.corv-photo-slot img');
}

beforeAll(() => signIn('technician'));
beforeEach(() => cameraTestHook.clear());
// Also runs after a failed test. Several tests leave their error pop-up open, and it would
// otherwise cover the next test's buttons.
afterEach(async () => {
  await releaseHeldLoadingDialogs();
  await closeAllOverlays();
});

describe('photo slot', () => {
  it('takes a photo, uploads it as a JPEG scaled to the compressor’s bounds and shows it again from its stored name', async () => {
    const onUploaded = vi.fn();
    await render(<Slot onUploaded={onUploaded} />);
    const original = await cameraPhoto('photo.2024.jpg');
    cameraTestHook.injectNext(original);

    await page.getByRole('button', { name: 'Add photo' }).click();
    await page.getByRole('button', { name: 'Take Photo From Camera' }).click();
    // Compression and upload run on after the tap, hence the polling and the long timeout.
    await expect.poll(() => onUploaded.mock.calls.length, { timeout: 15000 }).toBe(1);

    const stored = String(onUploaded.mock.calls[0]?.[0]);
    // The stored name builds on `uploadName`, not on the picked file's name, and has a part that
    // can't be predicted, so the test reads it from the callback.
    expect(stored).toMatch(/^care-photo-1-.+\.jpg$/);
    await expect.element(page.getByTestId('stored')).toHaveTextContent(stored);

    // The slot draws the stored photo from its download address, and it loads.
    await expect.poll(() => slotImage()?.getAttribute('src')).toBe(setUrlDownloadFile(stored));
    // A broken image also reports `complete`, but with a natural width of 0; a width above 0 shows
    // that the picture was decoded.
    await expect.poll(() => (slotImage()?.complete ? slotImage()!.naturalWidth : 0), { timeout: 10000 }).toBeGreaterThan(0);

    // What the file server holds: a JPEG, scaled down so 4000 × 3000 just covers 1920 × 1080.
    const bytes = new Uint8Array(await (await fetch(setUrlDownloadFile(stored))).arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(bytes.length).toBeLessThan(original.size);
    const bitmap = await createImageBitmap(new Blob([bytes]));
    // Covering the bounds takes the larger of 1920/4000 = 0.48 and 1080/3000 = 0.36. At 0.48 the
    // photo becomes 1920 × 1440, so its height stays above 1080.
    expect([bitmap.width, bitmap.height]).toEqual([1920, 1440]);
    expect([slotImage()!.naturalWidth, slotImage()!.naturalHeight]).toEqual([1920, 1440]);

    // The red cancel icon hands the removal to the caller.
    await page.getByRole('button', { name: 'Delete photo' }).click();
    // The label returns to "Add photo" because the caller has cleared the name; the slot itself
    // holds none.
    await expect.element(page.getByRole('button', { name: 'Add photo' })).toBeVisible();
    expect(slotImage()).toBeNull();
  });

  it('keeps a small gallery picture at its own size', async () => {
    const onUploaded = vi.fn();
    await render(<Slot onUploaded={onUploaded} />);
    cameraTestHook.injectNext(await cameraPhoto('small.png', 800, 600));
    await page.getByRole('button', { name: 'Add photo' }).click();
    await page.getByRole('button', { name: 'Choose Photo From Gallery' }).click();
    await expect.poll(() => onUploaded.mock.calls.length, { timeout: 15000 }).toBe(1);
    const bitmap = await createImageBitmap(await (await fetch(setUrlDownloadFile(String(onUploaded.mock.calls[0]?.[0])))).blob());
    // Covering 1920 × 1080 would mean enlarging this picture 2.4 times; it must come back
    // unscaled.
    expect([bitmap.width, bitmap.height]).toEqual([800, 600]);
  });

  // The first two answers succeed but name no file, so `storedNameOf` gives null and the fixed
  // text shows. The refusals show the service's own message, quotation marks included, which the
  // exact match requires.
  it.each([
    ['an answer without a file name', { status: 200, body: {} }, 'Upload failed: the file server did not return a file name.'],
    ['an answer whose file name is null', { status: 200, body: { filename: null } }, 'Upload failed: the file server did not return a file name.'],
    ['a refusal with an error object', { status: 403, body: { error: { message: 'Company does not match' } } }, '"Company does not match"'],
    ['a refusal whose body carries the service\'s message', { status: 500, body: { message: 'disk full' } }, '"disk full"'],
  ])('after %s it shows the error and leaves the slot empty (no "null" name)', async (_case, answer, shown) => {
    const onUploaded = vi.fn();
    await render(<Slot onUploaded={onUploaded} />);
    await backoffice.force(UPLOAD, answer);
    cameraTestHook.injectNext(await cameraPhoto('photo.jpg', 640, 480));

    await page.getByRole('button', { name: 'Add photo' }).click();
    await page.getByRole('button', { name: 'Take Photo From Camera' }).click();
    await expect.element(page.getByText(shown, { exact: true }), { timeout: 15000 }).toBeVisible();

    expect(onUploaded).not.toHaveBeenCalled();
    await expect.element(page.getByTestId('stored')).toHaveTextContent('');
    expect(slotImage()).toBeNull();
  });

  it.each([
    ['a refusal', { status: 500, body: { message: 'disk full' } }],
    ['an answer naming no file', { status: 200, body: {} }],
  ])('after %s a slot holding a stored photo keeps it, and the caller keeps its name', async (_case, answer) => {
    // Puts a real file on the server without going through the slot. It has to come before the
    // forced answer, which is meant for the slot's upload.
    const held = await doUploadSignatureImage(await cameraPhoto('held.png', 320, 200), () => {}, 'care-photo-held');
    expect(held).not.toBeNull();
    const onUploaded = vi.fn();
    await render(<Slot onUploaded={onUploaded} stored={held!} />);
    await expect.poll(() => slotImage()?.getAttribute('src')).toBe(setUrlDownloadFile(held!));
    await backoffice.force(UPLOAD, answer);
    cameraTestHook.injectNext(await cameraPhoto('photo.jpg', 640, 480));

    await page.getByRole('button', { name: 'Change photo' }).click();
    await page.getByRole('button', { name: 'Take Photo From Camera' }).click();
    // The OK button shows that the failure has been handled. Checked any earlier, the expectations
    // below would pass simply because nothing had happened yet.
    await expect.element(page.getByRole('button', { name: 'OK' }), { timeout: 15000 }).toBeVisible();

    expect(onUploaded).not.toHaveBeenCalled();
    await expect.element(page.getByTestId('stored')).toHaveTextContent(held!);
    expect(slotImage()?.getAttribute('src')).toBe(setUrlDownloadFile(held!));
  });

  it('changes nothing and uploads nothing when the picker is cancelled', async () => {
    const onUploaded = vi.fn();
    await render(<Slot onUploaded={onUploaded} />);
    const before = await uploadCalls();
    // Null plays the user backing out of the camera.
    cameraTestHook.injectNext(null);
    await page.getByRole('button', { name: 'Add photo' }).click();
    await page.getByRole('button', { name: 'Take Photo From Camera' }).click();
    await expect.element(page.getByRole('button', { name: 'Take Photo From Camera' })).not.toBeInTheDocument();
    // There is no event to wait for when nothing should happen, so the page is left to settle
    // before the calls are counted again.
    await untilStill();
    expect(await uploadCalls()).toBe(before);
    expect(onUploaded).not.toHaveBeenCalled();
  });
});

describe('read-only tiles and the preview', () => {
  let stored = '';
  // Runs after the file's own `beforeAll`, so the technician is already signed in when this upload
  // is sent.
  beforeAll(async () => {
    const name = await doUploadSignatureImage(await cameraPhoto('x.png', 320, 200), () => {}, 'preview-photo');
    stored = name ?? '';
    // Stops here if the upload failed; with an empty name the tile would offer "No photo" and the
    // preview test would fail for a misleading reason.
    expect(stored).not.toBe('');
  });

  it('opens the stored photo in the zoomable preview, and "(x) Close" closes it', async () => {
    await render(
      <IonApp>
        <CorvViewImage fileName={stored} />
      </IonApp>,
    );
    await page.getByRole('button', { name: 'View photo' }).click();
    await expect.element(page.getByText('Image Preview', { exact: true })).toBeVisible();
    // A function, so each poll looks the picture up afresh, even before the pop-up has drawn it.
    const preview = () => document.querySelector<HTMLImageElement>('.corv-zoomable img');
    // 320 is the width generated above: a signature upload is not rescaled, and the preview loads
    // the stored file itself.
    await expect.poll(() => (preview()?.complete ? preview()!.naturalWidth : 0)).toBe(320);

    // The mouse wheel stands in for the fingers: it zooms in.
    preview()!.parentElement!.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, bubbles: true }));
    // One wheel step with a negative `deltaY` takes the scale from 1 to 1.1, which `data-scale`
    // shows as 1.10 once React has rendered.
    await expect.poll(() => Number(document.querySelector<HTMLElement>('.corv-zoomable')?.dataset.scale)).toBeGreaterThan(1);

    await page.getByRole('button', { name: '(x) Close' }).click();
    await expect.element(page.getByText('Image Preview', { exact: true })).not.toBeInTheDocument();
  });

  // The two names differ in label but not in effect: blanks are not an empty name, so the tile
  // says "View photo", yet the tap handler trims them and opens nothing.
  it.each([
    ['an empty name', '', 'No photo'],
    ['a name of blanks', '   ', 'View photo'],
  ])('with %s the tap opens nothing', async (_case, name, label) => {
    await render(
      <IonApp>
        <CorvViewImage fileName={name} />
      </IonApp>,
    );
    await page.getByRole('button', { name: label }).click();
    await untilStill();
    expect(document.querySelector('.corv-image-preview')).toBeNull();
  });
});

describe('signature upload', () => {
  it('sends the pad\'s PNG under the caller\'s name, as a file named .png and typed image/png', async () => {
    await render(<IonApp />);
    // The name contains a dot, which must not be taken for an extension: `.png` is still appended
    // to the whole of it.
    const name = await doUploadSignatureImage(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), () => {}, 'Signature-Image-C1-A.0101');
    expect(name).toMatch(/\.png$/);
    // The newest call is this test's own; earlier tests have uploaded to the same path.
    const sent = (await backoffice.callsTo(UPLOAD)).at(-1);
    expect(sent?.body).toMatchObject({ field: 'Signature-Image-C1-A.0101', filename: 'Signature-Image-C1-A.0101.png', mimetype: 'image/png' });
  });

  it('closes the signing screen’s loading dialog and shows the error when the upload fails', async () => {
    await render(<IonApp />);
    const onUploaded = vi.fn();
    const held = await holdLoadingDialog();
    // A status of 200 with a blank name counts as a failure: it trims to nothing, so
    // `storedNameOf` gives null.
    await backoffice.force(UPLOAD, { status: 200, body: { filename: '  ' } });
    const name = await doUploadSignatureImage(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), onUploaded, 'signature-care', held.dialog);
    expect(name).toBeNull();
    expect(onUploaded).not.toHaveBeenCalled();
    // The upload was given the dialog's handle and must close it itself, since the error pop-up
    // has to appear over the signing screen.
    expect(isLoadingDialogOpen()).toBe(false);
    await expect.element(page.getByText('Upload failed: the file server did not return a file name.')).toBeVisible();
  });
});
