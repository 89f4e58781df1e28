// The signature pad every signing screen uses: a black pen 5 wide on a white canvas, exported
// as PNG on white. It sizes itself to its container and keeps the strokes when that changes
// (a phone that refuses to turn, a large screen, a window resize).
import SignaturePad from 'signature_pad';

export const signaturePenColor = 'rgb(0, 0, 0)';
export const signatureBackground = 'rgb(255, 255, 255)';
/** The pen's full stroke width in CSS pixels. */
export const signatureStrokeWidth = 5;

export interface SignaturePadController {
  clear(): void;
  isEmpty(): boolean;
  /** The drawing as a PNG picture on a white background. */
  toPng(): Promise<Blob>;
  /** Re-fits the canvas to its container, keeping the strokes. */
  resize(): void;
  destroy(): void;
}

function dataUrlToPng(dataUrl: string): Blob {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const bin = atob(base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}

/**
 * Starts a pad on `canvas`, which fills `container`. No pressure, no draw callbacks, no strokes
 * at start. The line is drawn as filled curves, so there is no separate cap or join to set.
 */
export function createSignaturePad(
  canvas: HTMLCanvasElement,
  container: HTMLElement = canvas.parentElement ?? canvas,
): SignaturePadController {
  // signature_pad's widths are radii: half the stroke width, the same at every speed.
  const radius = signatureStrokeWidth / 2;
  const pad = new SignaturePad(canvas, {
    penColor: signaturePenColor,
    backgroundColor: signatureBackground,
    minWidth: radius,
    maxWidth: radius,
    dotSize: radius,
  });
  canvas.style.touchAction = 'none';
  canvas.style.display = 'block';
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  canvas.style.background = signatureBackground;

  let lastSize = '';
  const fit = (): void => {
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const w = Math.max(1, Math.floor(container.clientWidth));
    const h = Math.max(1, Math.floor(container.clientHeight));
    const size = `${w}x${h}@${ratio}`;
    if (size === lastSize) return;
    lastSize = size;
    const strokes = pad.toData();
    canvas.width = w * ratio;
    canvas.height = h * ratio;
    canvas.getContext('2d')?.scale(ratio, ratio);
    // Setting the canvas size wipes it; redraw the strokes so far on a fresh white ground.
    pad.clear();
    if (strokes.length) pad.fromData(strokes);
  };
  fit();

  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => fit());
  observer?.observe(container);
  const onWindowResize = (): void => fit();
  window.addEventListener('resize', onWindowResize);
  window.addEventListener('orientationchange', onWindowResize);

  return {
    clear: () => pad.clear(),
    isEmpty: () => pad.isEmpty(),
    toPng: () => Promise.resolve(dataUrlToPng(pad.toDataURL('image/png'))),
    resize: fit,
    destroy: () => {
      observer?.disconnect();
      window.removeEventListener('resize', onWindowResize);
      window.removeEventListener('orientationchange', onWindowResize);
      pad.off();
    },
  };
}
