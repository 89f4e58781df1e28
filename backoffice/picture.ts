// The pictures the stand-in draws itself (news pictures, the demo tickets' photos and signatures):
// plain 240 x 240 PNGs of a colour with a few shapes, made without any image library.
import { deflateSync } from 'node:zlib';
import type { PictureShape } from './seed/home';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function rgbOf(colour: string): [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16) || 0) as [number, number, number];
}

/** Whether the pixel centre (px, py) lies in the shape. */
function inShape(shape: PictureShape, px: number, py: number): boolean {
  if ('rect' in shape) {
    const [x, y, w, h] = shape.rect;
    return px >= x && px < x + w && py >= y && py < y + h;
  }
  if ('circle' in shape) {
    const [cx, cy, r] = shape.circle;
    return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
  }
  const [x1, y1, x2, y2, x3, y3] = shape.triangle;
  const side = (ax: number, ay: number, bx: number, by: number) => (bx - ax) * (py - ay) - (by - ay) * (px - ax);
  const d1 = side(x1, y1, x2, y2);
  const d2 = side(x2, y2, x3, y3);
  const d3 = side(x3, y3, x1, y1);
  return (d1 >= 0 && d2 >= 0 && d3 >= 0) || (d1 <= 0 && d2 <= 0 && d3 <= 0);
}

/** A 240 × 240 picture: the colour, with the shapes drawn over it in order (a white band when none). */
export function picturePng(colour: string, shapes: readonly PictureShape[] = [{ rect: [0, 100, 240, 40], fill: '#FFFFFF' }]): Buffer {
  const size = 240;
  const background = rgbOf(colour);
  const fills = shapes.map((s) => rgbOf(s.fill));
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let rgb = background;
      for (let k = shapes.length - 1; k >= 0; k--)
        if (inShape(shapes[k]!, x + 0.5, y + 0.5)) {
          rgb = fills[k]!;
          break;
        }
      rows.set(rgb, y * (1 + size * 3) + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}


/**
 * What kind of picture the bytes are, by their signature, as the app sends them: photos are JPEG
 * (FF D8), signatures PNG ("\x89PNG"); anything else is no picture.
 */
export function pictureKindOf(bytes: Uint8Array): 'jpeg' | 'png' | null {
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  if (bytes.length >= 4 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  return null;
}
