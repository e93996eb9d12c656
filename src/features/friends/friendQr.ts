/**
 * The QR code of a friend's link. The link is all it holds, so any camera app opens the web
 * build with it. (Reading one is the platform's: `platform/codeScanner`.)
 */
import { encodeQR } from 'qr';

/**
 * Low correction: a code on a screen is not scuffed or torn, and the fewer modules it has, the
 * larger each is on the screen, which is what lets a camera read it from arm's length.
 */
const ecc = 'low';

/** The code's modules, true for dark, without the quiet zone. */
export function qrModules(text: string): boolean[][] {
  // The library always adds a quiet zone; one module of it is cut off again.
  return encodeQR(text, 'raw', { ecc, border: 1 })
    .slice(1, -1)
    .map((row) => row.slice(1, -1));
}

/** The code as a GIF data address, `scale` pixels a module, with a four-module quiet zone. */
export function qrPicture(text: string, scale: number): { uri: string; size: number } {
  const gif = encodeQR(text, 'gif', { ecc, scale, border: 4 });
  const modules = qrModules(text).length + 8;
  return { uri: `data:image/gif;base64,${base64(gif)}`, size: modules * scale };
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.ceil((Math.min(3, bytes.length - i) * 8) / 6);
    for (let k = 0; k < 4; k++) out += k < chars ? alphabet[(n >> (18 - 6 * k)) & 63] : '=';
  }
  return out;
}
