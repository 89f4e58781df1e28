// A signature drawn on the shown pad as a pen would: the pad reads pointer events, and a pen's
// stroke goes through no gesture arbitration (a finger's does; see touch.ts for those).
import { nextFrames } from './show-screen';

/** One stroke across the pad `[data-testid="signature-pad"]`; the pad takes at most one move per frame. */
export async function drawSignature(): Promise<void> {
  const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="signature-pad"]')!;
  const r = canvas.getBoundingClientRect();
  const ev = (type: string, x: number, y: number, buttons: number) =>
    new PointerEvent(type, { clientX: r.left + x, clientY: r.top + y, buttons, pointerId: 1, isPrimary: true, pointerType: 'pen', bubbles: true });
  canvas.dispatchEvent(ev('pointerdown', 20, 40, 1));
  for (let i = 1; i <= 10; i++) {
    await nextFrames(1);
    document.dispatchEvent(ev('pointermove', 20 + i * 15, 40 + (i % 3) * 10, 1));
  }
  document.dispatchEvent(ev('pointerup', 170, 40, 0));
}
