/*
 * Drives the signature pad with synthetic pen events and judges it by the pixels of its exported
 * PNG. Each test mounts its own pad in a sized box, draws with stroke, then decodes the export to
 * sample single points. Positions are given in CSS pixels and multiplied by the export's ratio
 * before sampling.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSignaturePad, type SignaturePadController } from './signature';
import { nextFrames } from '../../test-support/show-screen';

let cleanup: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanup) c();
  cleanup = [];
});

/**
 * The box must be in the document before the pad is created: a detached element has a client width
 * and height of 0, and the pad would size its canvas to 1 by 1.
 */
function mountPad(width: number, height: number): { pad: SignaturePadController; canvas: HTMLCanvasElement; box: HTMLDivElement } {
  const box = document.createElement('div');
  box.style.cssText = `width:${width}px;height:${height}px;position:relative`;
  const canvas = document.createElement('canvas');
  box.append(canvas);
  document.body.append(box);
  const pad = createSignaturePad(canvas, box);
  cleanup.push(() => {
    pad.destroy();
    box.remove();
  });
  return { pad, canvas, box };
}

/** Draws a line from (x1,y1) to (x2,y2) in the canvas's CSS pixels, as a pen would. */
async function stroke(canvas: HTMLCanvasElement, x1: number, y1: number, x2: number, y2: number): Promise<void> {
  const r = canvas.getBoundingClientRect();
  const at = (type: string, x: number, y: number, buttons: number) =>
    new PointerEvent(type, { clientX: r.left + x, clientY: r.top + y, buttons, button: 0, pointerId: 1, isPrimary: true, pointerType: 'pen', bubbles: true });
  canvas.dispatchEvent(at('pointerdown', x1, y1, 1));
  const steps = 12;
  // Runs to steps inclusive, so the last move lands on the end point. From 20 to 280 in 12 steps,
  // each move advances about 21.7 pixels.
  for (let i = 1; i <= steps; i++) {
    const x = x1 + ((x2 - x1) * i) / steps;
    const y = y1 + ((y2 - y1) * i) / steps;
    // The pad takes at most one move per frame; give each move its own.
    await nextFrames(1);
    canvas.ownerDocument.dispatchEvent(at('pointermove', x, y, 1));
  }
  canvas.ownerDocument.dispatchEvent(at('pointerup', x2, y2, 0));
}

async function pixels(png: Blob): Promise<{ width: number; height: number; at: (x: number, y: number) => [number, number, number, number] }> {
  const bmp = await createImageBitmap(png);
  const c = new OffscreenCanvas(bmp.width, bmp.height);
  const g = c.getContext('2d')!;
  g.drawImage(bmp, 0, 0);
  const data = g.getImageData(0, 0, bmp.width, bmp.height).data;
  return {
    width: bmp.width,
    height: bmp.height,
    at: (x, y) => {
      // Four bytes per pixel, row by row: in a picture 300 wide, point (5, 5) starts at (5 * 300 +
      // 5) * 4 = 6020. Rounding keeps the index whole when the ratio is fractional.
      const i = (Math.round(y) * bmp.width + Math.round(x)) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    },
  };
}

describe('signature pad', () => {
  it('starts empty, is not empty after a stroke, and is empty again after clearing', async () => {
    const { pad, canvas } = mountPad(300, 150);
    expect(pad.isEmpty()).toBe(true);
    await stroke(canvas, 20, 75, 280, 75);
    expect(pad.isEmpty()).toBe(false);
    pad.clear();
    expect(pad.isEmpty()).toBe(true);
  });

  it('exports a PNG of the whole pad, black pen on opaque white', async () => {
    const { pad, canvas } = mountPad(300, 150);
    await stroke(canvas, 20, 75, 280, 75);
    const png = await pad.toPng();
    expect(png.type).toBe('image/png');
    const head = new Uint8Array(await png.slice(0, 8).arrayBuffer());
    // The PNG signature. The pad sets the blob's type itself, so only the bytes show that the
    // content is a PNG.
    expect([...head]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const img = await pixels(png);
    // Taken from the export, so the test holds at any device pixel ratio: at 2 the picture is 600
    // by 300 and the line's middle is at (300, 150).
    const ratio = img.width / 300;
    expect(img.height).toBe(150 * ratio);
    expect(img.at(5, 5)).toEqual([255, 255, 255, 255]);
    const [r, g, b, a] = img.at(150 * ratio, 75 * ratio);
    expect(r + g + b).toBeLessThan(60);
    expect(a).toBe(255);
    // 5 wide: a point 2 px off the line is ink, 5 px off is paper.
    expect(img.at(150 * ratio, 73 * ratio)[0]).toBeLessThan(100);
    expect(img.at(150 * ratio, 70 * ratio)).toEqual([255, 255, 255, 255]);
  });

  it('exports white when nothing was drawn', async () => {
    const { pad } = mountPad(200, 100);
    const img = await pixels(await pad.toPng());
    expect(img.at(100 * (img.width / 200), 50 * (img.width / 200))).toEqual([255, 255, 255, 255]);
  });

  it('fits a container that changes size and keeps what was drawn', async () => {
    const { pad, canvas, box } = mountPad(300, 150);
    await stroke(canvas, 20, 75, 280, 75);
    box.style.width = '600px';
    box.style.height = '250px';
    // Called directly, so the test need not wait for the resize observer.
    pad.resize();
    const img = await pixels(await pad.toPng());
    const ratio = img.width / 600;
    expect(img.height).toBe(250 * ratio);
    expect(pad.isEmpty()).toBe(false);
    // Strokes keep their CSS position and are not stretched: the line stays at y 75, where scaling
    // with the box would move it to 125.
    expect(img.at(150 * ratio, 75 * ratio)[0]).toBeLessThan(60);
  });
});
