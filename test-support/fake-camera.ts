// Browser tests: the camera becomes a live picture of a QR code (or of nothing), which the test can
// change while the scanner runs. Every stream handed out is kept, to check that it was released.
import QRCode from 'qrcode';
import { vi } from 'vitest';

export interface FakeCamera {
  /** Shows a QR code of `text`, or a blank picture for null. */
  show(text: string | null): Promise<void>;
  /** Every track handed to the app so far. */
  tracks(): MediaStreamTrack[];
  /** Whether every track handed out has ended (the camera is released). */
  released(): boolean;
  restore(): void;
}

export async function fakeCamera(first: string | null): Promise<FakeCamera> {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 480;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  const show = async (text: string | null) => {
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    if (text === null) return;
    const code = document.createElement('canvas');
    await QRCode.toCanvas(code, text, { width: 200, margin: 2 });
    ctx.drawImage(code, 140, 140);
  };
  await show(first);
  // captureStream sends frames only when the canvas changes: touch one corner pixel now and then.
  let tick = 0;
  const repaint = setInterval(() => {
    ctx.fillStyle = tick++ % 2 ? '#fff' : '#fefefe';
    ctx.fillRect(0, 0, 1, 1);
  }, 50);
  const streams: MediaStream[] = [];
  const spy = vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(() => {
    const s = canvas.captureStream(10);
    streams.push(s);
    return Promise.resolve(s);
  });
  const tracks = () => streams.flatMap((s) => s.getTracks());
  return {
    show,
    tracks,
    released: () => tracks().every((t) => t.readyState === 'ended'),
    restore() {
      clearInterval(repaint);
      spy.mockRestore();
    },
  };
}
