// The QR symbol of a text as SVG markup: error correction L, smallest version that fits, black
// modules on a transparent background.
import QRCode from 'qrcode';

export async function qrSvg(code: string): Promise<string> {
  // The library refuses an empty text; an empty byte segment draws the symbol of "".
  const data = code === '' ? [{ data: new Uint8Array(0), mode: 'byte' as const }] : code;
  return QRCode.toString(data, {
    type: 'svg',
    errorCorrectionLevel: 'L',
    margin: 0,
    color: { dark: '#000000ff', light: '#00000000' },
  });
}
