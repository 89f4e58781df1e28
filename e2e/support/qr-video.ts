// A Y4M video showing a QR code of a text, for Chromium's fake camera
// (--use-file-for-fake-video-capture): the camera of a browser launched with it sees that code.
import QRCode from 'qrcode';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function qrVideo(text: string): string {
  const W = 640;
  const H = 480;
  const scale = 8;
  const quiet = 4;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const y = Buffer.alloc(W * H, 235);
  const ox = Math.floor((W - (n + 2 * quiet) * scale) / 2) + quiet * scale;
  const oy = Math.floor((H - (n + 2 * quiet) * scale) / 2) + quiet * scale;
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (qr.modules.get(r, c))
        for (let dy = 0; dy < scale; dy++) for (let dx = 0; dx < scale; dx++) y[(oy + r * scale + dy) * W + ox + c * scale + dx] = 16;
  const uv = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const parts = [Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let f = 0; f < 10; f++) parts.push(Buffer.from('FRAME\n'), y, uv);
  const file = join(mkdtempSync(join(tmpdir(), 'corv-qr-')), 'code.y4m');
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

/** The launch flags of a browser whose camera shows `text` as a QR code. */
export function fakeCameraArgs(text: string): string[] {
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo(text)}`];
}
