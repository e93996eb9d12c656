/*
 * Takes a fixture timetable from data to link to QR picture and back, then feeds the reader texts
 * it has to refuse. `crafted` deflates any JSON and uses the module's own base64url encoder, so a
 * payload can be sound in form and wrong in one value, which `encodeFriendPayload` is not built to
 * produce. `rasterise` turns the module matrix into pixels, so two separate decoders can confirm
 * what the QR code holds.
 */
import { deflateSync } from 'fflate';
import jsQR from 'jsqr';
import { decodeQR } from 'qr/decode.js';

import {
  base64UrlEncode,
  encodeFriendPayload,
  friendLink,
  maxPayloadChars,
  payloadMessages,
  readFriendLink,
  type FriendTimetableData,
} from './friendPayload';
import { qrModules } from './friendQr';
import { twelveSubjects } from '../../../test/fixtures/friends/twelveSubjects';

const base = 'https://schedule.example.edu';

/** Packs any JSON as a version-1 payload, as a crafted link would. */
const crafted = (json: unknown, version = 1) =>
  `${version}.${base64UrlEncode(deflateSync(new TextEncoder().encode(JSON.stringify(json))))}`;

/** The code drawn `scale` pixels a module with a quiet zone, as RGBA. */
function rasterise(modules: boolean[][], scale: number) {
  // Four light modules on each side make the 8: a 97-module code at scale 3 is (97 + 8) * 3 = 315
  // pixels wide.
  const size = (modules.length + 8) * scale;
  // Starts as opaque white, so light modules and the quiet zone need no drawing.
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of one pixel, four bytes each. With size 315 and scale 3, module (0, 0)
          // begins at row 12, column 12: (12 * 315 + 12) * 4 = 15168.
          const at = (((y + 4) * scale + dy) * size + (x + 4) * scale + dx) * 4;
          // Blackens the three colour bytes and leaves alpha at 255.
          data.fill(0, at, at + 3);
        }
      }
    }),
  );
  return { width: size, height: size, data };
}

describe('a friend link', () => {
  it('carries a twelve-class timetable whole, in the part after "#"', () => {
    // The base ends in a slash here, which `friendLink` strips; the prefix check would fail on a
    // doubled one.
    const link = friendLink(`${base}/`, twelveSubjects);
    expect(link.startsWith(`${base}/friend#1.`)).toBe(true);
    // Equality holds only for a fixture dated to a whole second and with opaque colours: encoding
    // floors the time and drops the top colour byte, and reading sets that byte to 0xff.
    expect(readFriendLink(link)).toEqual({ ok: true, data: twelveSubjects });
    // Pasted with spaces around it, or as the bare payload, or through the app's own scheme.
    const payload = encodeFriendPayload(twelveSubjects);
    for (const text of [`  ${link}\n`, payload, `zevuschedule://friend#${payload}`]) {
      expect(readFriendLink(text)).toMatchObject({ ok: true, data: { name: twelveSubjects.name } });
    }
  });

  it('fits one QR code that another decoder reads back', () => {
    const link = friendLink(base, twelveSubjects);
    const modules = qrModules(link);
    // Version 20 or lower (97 modules a side): large enough modules on a phone's screen.
    expect(modules.length).toBeLessThanOrEqual(97);
    const picture = rasterise(modules, 3);
    const read = jsQR(picture.data, picture.width, picture.height);
    // Also guards the `read!` below: when jsQR finds no code, this expectation throws first.
    expect(read?.data).toBe(link);
    expect(readFriendLink(read!.data)).toEqual({ ok: true, data: twelveSubjects });
    // The decoder the web build reads pictures and the camera with agrees.
    expect(decodeQR({ width: picture.width, height: picture.height, data: picture.data })).toBe(
      link,
    );
  });

  // Covers the longer UTF-8 forms of the hand-written encoder and decoder: Arabic letters take two
  // bytes, the dash three and the moon four.
  it('keeps names and titles outside ASCII', () => {
    const data: FriendTimetableData = {
      ...twelveSubjects,
      name: 'Nur Ḥafiẓah 🌙',
      subjects: [{ ...twelveSubjects.subjects[0], title: 'Bahasa Arab — العربية' }],
    };
    expect(readFriendLink(friendLink(base, data))).toEqual({ ok: true, data });
  });
});

describe('a link that is not read', () => {
  const good = encodeFriendPayload(twelveSubjects);
  // In the order the reader unpacks: code, section, title, venue, rgb, then day, start and end in
  // minutes. 480 and 590 stand for 08:00 and 09:50.
  const packedSubject = ['SCSJ 1013', 2, 'Programming', '', 0x112233, [1, 480, 590]];
  const packed = (subject: unknown[] = packedSubject) => [
    'abc123',
    'Aisyah',
    '2023/2024',
    2,
    1709631000,
    [subject],
  ];

  // The expected failure depends on the order of the reader's checks. The version is compared
  // before the data is decoded, so a sound payload numbered 2 or 0 gives 'version'. The 2404
  // letters exceed the 2400-character limit before decoding, while 40,000 repeated letters deflate
  // small enough to pass it and are stopped by the 32 KiB limit on unpacked bytes, before the JSON
  // is parsed.
  it.each([
    ['cut short', good.slice(0, good.length - 12), 'damaged'],
    [
      'one character changed',
      `${good.slice(0, 20)}${good[20] === 'A' ? 'B' : 'A'}${good.slice(21)}`,
      'damaged',
    ],
    ['no payload', `${base}/friend#`, 'damaged'],
    ['characters outside base64url', '1.abc$def', 'damaged'],
    ['not deflated', '1.aGVsbG8gd29ybGQ', 'damaged'],
    ['JSON that is no timetable', crafted({ name: 'x' }), 'damaged'],
    [
      'a meeting ending before it starts',
      crafted(packed(['A 1', 1, 'T', '', 0, [1, 600, 540]])),
      'damaged',
    ],
    ['a day past Sunday', crafted(packed(['A 1', 1, 'T', '', 0, [8, 480, 540]])), 'damaged'],
    ['a colour past 24 bits', crafted(packed(['A 1', 1, 'T', '', 0x1000000, []])), 'damaged'],
    ['a session of another form', crafted(['abc', 'A', '2023-24', 2, 1, []]), 'damaged'],
    ['a semester 4', crafted(['abc', 'A', '2023/2024', 4, 1, []]), 'damaged'],
    ['a blank name', crafted(['abc', '   ', '2023/2024', 2, 1, []]), 'damaged'],
    ['a newer version', crafted(packed(), 2), 'version'],
    ['an older, unknown version', crafted(packed(), 0), 'version'],
    ['too long a payload', `1.${'A'.repeat(maxPayloadChars + 4)}`, 'tooLarge'],
    ['a payload that unpacks to a huge text', crafted(['abc', 'A'.repeat(40_000)]), 'tooLarge'],
  ])('refuses %s', (_, text, failure) => {
    expect(readFriendLink(text)).toEqual({
      ok: false,
      failure,
      message: payloadMessages[failure as keyof typeof payloadMessages],
    });
  });

  it('reads the crafted form it refuses the faults of', () => {
    // The table above is only meaningful if the same form, sound, is read.
    expect(readFriendLink(crafted(packed()))).toMatchObject({
      ok: true,
      data: {
        name: 'Aisyah',
        subjects: [{ meetings: [{ day: 1, startTime: '08:00', endTime: '09:50' }] }],
      },
    });
  });
});
