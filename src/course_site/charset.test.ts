/*
 * Checks the path from a Content-Type to decoded text: first the choice of charset, then the
 * decoding of whole bodies, then the UTF-8 decoder's handling of malformed input. The last test
 * compares that decoder with the platform's TextDecoder.
 */
import { charsetOf, decodeBody, decodeUtf8 } from './charset';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('charsetOf', () => {
  // An unlisted name such as windows-1252 falls back just as a missing header does.
  it.each([
    ['text/html; charset=UTF-8', 'utf-8'],
    ['text/html;charset="utf8"', 'utf-8'],
    ['text/html; Charset = ISO-8859-1', 'iso-8859-1'],
    ['text/html; charset=us-ascii; q=1', 'us-ascii'],
    ['text/html; charset=windows-1252', 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    [undefined, 'iso-8859-1'],
  ])('%j names %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  const latin1 = bytes(0x4a, 0x4f, 0x53, 0xc9, 0xff);
  it.each([
    ['ISO-8859-1', latin1, 'JOS\u00c9\u00ff'],
    ['US-ASCII', latin1, 'JOS\ufffd\ufffd'],
    ['UTF-8', bytes(0x4a, 0xc3, 0x89), 'J\u00c9'],
  ])('reads %s', (charset, body, text) => {
    expect(decodeBody(body, `text/html; charset=${charset}`)).toBe(text);
  });

  // Text is built in chunks of 8192 codes, so 20001 bytes take two full chunks and a rest of 3617,
  // which catches a lost or repeated tail.
  it('reads bodies longer than one decoding chunk whole', () => {
    const body = new Uint8Array(20001).fill(0xe9);
    expect(decodeBody(body, 'text/html')).toBe('\u00e9'.repeat(20001));
    const utf8 = new Uint8Array(30001 * 2).map((_, i) => (i % 2 ? 0xa9 : 0xc3));
    expect(decodeBody(utf8, 'text/html; charset=utf-8')).toBe('\u00e9'.repeat(30001));
  });
});

describe('decodeUtf8', () => {
  // An offending byte is not consumed but read again as a new lead. In e0 80 af the 80 is below
  // the a0 that e0 demands, so all three bytes fail separately, while e2 82 41 gives one U+FFFD
  // for the valid start and then "A".
  it.each([
    [
      'one to four byte forms',
      [0x41, 0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80],
      'Aé€😀',
    ],
    ['a stray continuation byte', [0x41, 0x80, 0x42], 'A\ufffdB'],
    ['an overlong two-byte form', [0xc0, 0x80], '\ufffd\ufffd'],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf], '\ufffd\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd\ufffd\ufffd\ufffd'],
    ['a sequence cut short by a new one', [0xe2, 0x82, 0x41], '\ufffdA'],
    ['a sequence cut short by the end', [0x41, 0xf0, 0x9f, 0x98], 'A\ufffd'],
    ['bytes that never lead', [0xf5, 0xff, 0x41], '\ufffd\ufffdA'],
  ])('reads %s', (_, input, text) => {
    expect(decodeUtf8(Uint8Array.from(input))).toBe(text);
  });

  it('agrees with a browser-grade decoder on arbitrary bytes', () => {
    // A fixed-seed generator keeps the run reproducible; its bytes lean toward the
    // lead and continuation ranges where decoders go wrong.
    let seed = 12345;
    // Takes the top byte of the state, as the low bits of such a generator repeat after short
    // periods.
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24;
    const reference = new TextDecoder('utf-8');
    for (let round = 0; round < 300; round++) {
      const input = Uint8Array.from({ length: 24 }, () =>
        next() % 4 === 0 ? next() & 0x7f : 0x80 | next(),
      );
      expect(decodeUtf8(input)).toBe(reference.decode(input));
    }
  });
});
