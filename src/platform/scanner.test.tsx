/*
 * Checks code detection, the mapping from a window over the view to frame pixels, and the
 * scanner's start and stop, using QR codes drawn on a canvas. In most scanner cases a stream of
 * that canvas replaces the camera, and its tracks tell whether the camera was released. Videos and
 * repaint timers add their undo to one shared list, run after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import QRCode from 'qrcode';
import { createScanner, detectIn, windowInFramePixels } from './scanner';

let cleanup: (() => void)[] = [];
// The list is emptied so the next case does not undo this one's work again. Restoring the mocks
// gives getUserMedia back, which the case with the unstubbed camera needs.
afterEach(() => {
  for (const c of cleanup) c();
  cleanup = [];
  vi.restoreAllMocks();
});

/** A white canvas with a QR code of `text` drawn at (x, y). */
async function qrCanvas(text: string, width = 320, height = 320, x = 40, y = 40): Promise<HTMLCanvasElement> {
  // The code is 240 wide with a light border of 2 modules, so at the default 40, 40 it sits in the
  // middle of the 320 square: (320 - 240) / 2 = 40.
  const code = document.createElement('canvas');
  await QRCode.toCanvas(code, text, { width: 240, margin: 2 });
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(code, x, y);
  return canvas;
}

/**
 * The element has to be in the document to get a layout size. With cover, a frame of another shape
 * is cropped, not letterboxed.
 */
function mountVideo(width: number, height: number): HTMLVideoElement {
  const video = document.createElement('video');
  video.style.cssText = `width:${width}px;height:${height}px;object-fit:cover;display:block`;
  document.body.append(video);
  cleanup.push(() => video.remove());
  return video;
}

/** Makes the "camera" a live stream of the canvas, and hands back the streams handed out. */
function cameraShowing(canvas: HTMLCanvasElement): MediaStream[] {
  const given: MediaStream[] = [];
  // This is the context qrCanvas drew with, its fill style still white, so repainting the corner
  // pixel sends frames without changing the picture.
  const ctx = canvas.getContext('2d');
  // captureStream only sends frames when the canvas changes: touch one pixel now and then.
  const repaint = setInterval(() => ctx?.fillRect(0, 0, 1, 1), 50);
  cleanup.push(() => clearInterval(repaint));
  vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation((constraints) => {
    expect(constraints).toMatchObject({ video: { facingMode: 'environment' } });
    const stream = canvas.captureStream(10);
    given.push(stream);
    return Promise.resolve(stream);
  });
  return given;
}

describe('detectIn', () => {
  it.each([['PKG-000123'], ['https://corvanta.example/eform?id=42&lang=ID']])('reads the QR code %s from a canvas', async (text) => {
    const found = await detectIn(await qrCanvas(text));
    expect(found).toEqual([{ text, format: 'qr_code' }]);
  });

  it('finds nothing in a blank picture', async () => {
    const blank = document.createElement('canvas');
    blank.width = blank.height = 100;
    expect(await detectIn(blank)).toEqual([]);
  });

  it('loads the reader from our own server only', async () => {
    await detectIn(await qrCanvas('local'));
    const names = performance.getEntriesByType('resource').map((e) => e.name);
    // Without this check, an empty list of resources would pass the one below.
    expect(names.some((n) => n.includes('zxing_reader') && n.endsWith('.wasm'))).toBe(true);
    expect(names.filter((n) => new URL(n).origin !== location.origin)).toEqual([]);
  });
});

// With cover, the frame is scaled by the larger of the two ratios, and window lengths are divided
// by that scale. For a frame twice the view the scale is 0.5, so left 50 becomes sx 100 and width
// 100 becomes sw 200. In the clamped row the window spans 80 to 130 across and -10 to 40 down, of
// which 80 to 100 and 0 to 40 lie in the frame.
describe('windowInFramePixels', () => {
  it.each([
    // view, frame, window → part of the frame
    ['same size', { width: 400, height: 400 }, { width: 400, height: 400 }, { left: 100, top: 50, width: 200, height: 200 }, { sx: 100, sy: 50, sw: 200, sh: 200 }],
    ['frame twice the view', { width: 200, height: 200 }, { width: 400, height: 400 }, { left: 50, top: 50, width: 100, height: 100 }, { sx: 100, sy: 100, sw: 200, sh: 200 }],
    // A wide frame in a tall view: its sides are cut off, so the window sits 100 frame pixels further right.
    ['wide frame, tall view', { width: 200, height: 400 }, { width: 400, height: 400 }, { left: 0, top: 0, width: 200, height: 100 }, { sx: 100, sy: 0, sw: 200, sh: 100 }],
    ['window beyond the frame is clamped', { width: 100, height: 100 }, { width: 100, height: 100 }, { left: 80, top: -10, width: 50, height: 50 }, { sx: 80, sy: 0, sw: 20, sh: 40 }],
  ])('%s', (_name, view, frame, win, expected) => {
    expect(windowInFramePixels(win, view, frame)).toEqual(expected);
  });
});

describe('scanner on the web', () => {
  it('reports the code the camera shows, and releases the camera on stop', async () => {
    const streams = cameraShowing(await qrCanvas('BK-2024-0007'));
    const s = createScanner();
    const onCode = vi.fn();
    const onError = vi.fn();
    await s.start(mountVideo(320, 320), onCode, onError);
    expect(s.isRunning()).toBe(true);
    await expect.poll(() => onCode.mock.calls[0]).toEqual(['BK-2024-0007', 'qr_code']);

    await s.stop();
    expect(s.isRunning()).toBe(false);
    expect(onError).not.toHaveBeenCalled();
    const tracks = streams.flatMap((st) => st.getTracks());
    // Two empty lists would be equal below, so there must be a track to judge.
    expect(tracks.length).toBeGreaterThan(0);
    expect(tracks.map((t) => t.readyState)).toEqual(tracks.map(() => 'ended'));
  });

  it('reports only codes inside the scan window', async () => {
    // The code sits in the left half of a wide picture.
    cameraShowing(await qrCanvas('LEFT', 640, 320, 20, 40));
    // The code covers x 20 to 260. View and frame are both 640 by 320, so window and frame pixels
    // are the same: 340 to 620 misses the code, 0 to 300 holds it whole.
    const [looksRight, looksLeft] = [createScanner(), createScanner()];
    cleanup.push(() => void looksRight.stop(), () => void looksLeft.stop());
    const outside = vi.fn();
    const inside = vi.fn();
    await looksRight.start(mountVideo(640, 320), outside, vi.fn(), { scanWindow: { left: 340, top: 20, width: 280, height: 280 } });
    await looksLeft.start(mountVideo(640, 320), inside, vi.fn(), { scanWindow: { left: 0, top: 20, width: 300, height: 300 } });
    await expect.poll(() => inside.mock.calls[0]).toEqual(['LEFT', 'qr_code']);
    // Started first on the same picture, the scanner of the right half has looked at it as long.
    expect(outside).not.toHaveBeenCalled();
  });

  it('reports a refused or missing camera through onError, not by throwing', async () => {
    // The browser's own camera, unstubbed: headless runs have none or refuse it.
    const s = createScanner();
    const onError = vi.fn();
    const video = mountVideo(200, 200);
    await expect(s.start(video, vi.fn(), onError)).resolves.toBeUndefined();
    // The machine decides which outcome applies: either an error was reported and kept as
    // lastError, or a stream is running and has to end on stop.
    if (onError.mock.calls.length > 0) {
      expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(Error);
      expect(s.isRunning()).toBe(false);
      expect(s.lastError()).toBe(onError.mock.calls[0]?.[0]);
    } else {
      // A machine with a camera: stopping must release it.
      const stream = video.srcObject as MediaStream;
      await s.stop();
      expect(stream.getTracks().every((t) => t.readyState === 'ended')).toBe(true);
    }
  });

  it('refuses to start without a video element', async () => {
    const s = createScanner();
    const onError = vi.fn();
    await s.start(null, vi.fn(), onError);
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
    expect(s.isRunning()).toBe(false);
  });

  it('a stop during start leaves no camera on', async () => {
    const streams = cameraShowing(await qrCanvas('LATE'));
    const s = createScanner();
    const started = s.start(mountVideo(320, 320), vi.fn(), vi.fn());
    // start has not been awaited, so the stop may come while the camera is still being asked for.
    // Awaiting start afterwards lets a stream handed out late show up before the tracks are
    // checked.
    await s.stop();
    await started;
    expect(s.isRunning()).toBe(false);
    expect(streams.flatMap((st) => st.getTracks()).every((t) => t.readyState === 'ended')).toBe(true);
  });
});
