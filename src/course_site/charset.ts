/**
 * Body decoding by the charset of a Content-Type. Written out by hand because Hermes on
 * Android may have no TextDecoder. The site may name UTF-8, ISO-8859-1 or US-ASCII; anything
 * else, or nothing, is read as ISO-8859-1 (HTTP's historical default).
 */

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const aliases: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
};

const replacement = 0xfffd;
// String.fromCharCode takes its codes as arguments; keep each call well under engine limits.
const chunkSize = 0x2000;

/** The charset named by a Content-Type value such as `text/html; charset="UTF-8"`. */
export function charsetOf(contentType: string | undefined): Charset {
  const match = /;\s*charset\s*=\s*("([^"]*)"|[^;\s]*)/i.exec(contentType ?? '');
  const name = (match?.[2] ?? match?.[1] ?? '').trim().toLowerCase();
  return aliases[name] ?? 'iso-8859-1';
}

export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(body);
    case 'us-ascii':
      return codesToString(body, (byte) => (byte < 0x80 ? byte : replacement));
    case 'iso-8859-1':
      return codesToString(body, (byte) => byte);
  }
}

function codesToString(bytes: Uint8Array, map: (byte: number) => number): string {
  let text = '';
  const codes = new Array<number>(Math.min(bytes.length, chunkSize));
  for (let start = 0; start < bytes.length; start += chunkSize) {
    const end = Math.min(start + chunkSize, bytes.length);
    codes.length = end - start;
    for (let i = start; i < end; i++) codes[i - start] = map(bytes[i]);
    text += String.fromCharCode(...codes);
  }
  return text;
}

/**
 * UTF-8 with each malformed sequence (overlong form, surrogate, beyond U+10FFFF, cut short,
 * stray continuation) replaced by one U+FFFD per maximal invalid subpart, as browsers do.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  let text = '';
  const units: number[] = [];
  const flush = () => {
    text += String.fromCharCode(...units);
    units.length = 0;
  };
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i++];
    let codePoint: number;
    if (lead < 0x80) {
      codePoint = lead;
    } else {
      // Sequence length and the allowed range of the second byte, which rules out
      // overlong forms, surrogates and code points past U+10FFFF.
      let needed: number;
      let low = 0x80;
      let high = 0xbf;
      if (lead >= 0xc2 && lead <= 0xdf) {
        needed = 1;
        codePoint = lead & 0x1f;
      } else if (lead >= 0xe0 && lead <= 0xef) {
        needed = 2;
        codePoint = lead & 0x0f;
        if (lead === 0xe0) low = 0xa0;
        if (lead === 0xed) high = 0x9f;
      } else if (lead >= 0xf0 && lead <= 0xf4) {
        needed = 3;
        codePoint = lead & 0x07;
        if (lead === 0xf0) low = 0x90;
        if (lead === 0xf4) high = 0x8f;
      } else {
        needed = 0;
        codePoint = replacement;
      }
      while (needed > 0) {
        const next = bytes[i];
        if (i >= bytes.length || next < low || next > high) {
          // Not consumed: the offending byte starts the next sequence.
          codePoint = replacement;
          break;
        }
        codePoint = (codePoint << 6) | (next & 0x3f);
        low = 0x80;
        high = 0xbf;
        i++;
        needed--;
      }
    }
    if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      units.push(0xd800 + (codePoint >> 10), 0xdc00 + (codePoint & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length >= chunkSize) flush();
  }
  flush();
  return text;
}
