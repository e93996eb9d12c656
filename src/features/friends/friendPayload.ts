/**
 * A timetable as it travels between students: the part of a link after "#" (so no server ever
 * receives it) and the text of its QR code. The form is "<version>.<data>", the data a raw
 * DEFLATE stream of a JSON array of positional values, in base64url. The version stands in
 * front of the data, so a link of a newer form is told apart from a damaged one without
 * reading it.
 *
 * Reading checks every value: a link comes from outside and is never trusted.
 */
import { deflateSync, inflateSync } from 'fflate';

import type { FriendMeeting, FriendSubject } from '@/stored_models/FriendTimetable';

export type { FriendMeeting, FriendSubject };

export const payloadVersion = 1;

/** The web path a friend's link opens. */
export const friendPath = 'friend';

/** Longest data part read, in characters: more than a QR code can carry at a readable size. */
export const maxPayloadChars = 2400;
/** Longest unpacked JSON read, in bytes, so a small link cannot unpack into a huge one. */
const maxUnpackedBytes = 32 * 1024;

export interface FriendTimetableData {
  /** Stays the same on every link the student shares, so a newer one updates the older. */
  readonly sharerId: string;
  readonly name: string;
  readonly session: string;
  readonly semester: number;
  /** When the link was made, to the second. */
  readonly sharedAt: Date;
  readonly subjects: readonly FriendSubject[];
}

export type PayloadFailure = 'damaged' | 'tooLarge' | 'version';

export type PayloadReading =
  | { readonly ok: true; readonly data: FriendTimetableData }
  | { readonly ok: false; readonly failure: PayloadFailure; readonly message: string };

export const payloadMessages: Record<PayloadFailure, string> = {
  damaged: 'This link is damaged or is not a timetable link. Ask your friend to share it again.',
  tooLarge: 'This link is too large to be a timetable.',
  version:
    'This link was made by another version of the app. Update the app, or ask your friend to update theirs.',
};

const limits = {
  name: 40,
  code: 16,
  title: 120,
  venue: 80,
  subjects: 40,
  meetings: 14,
  sharerId: 32,
};

// Positional form of one subject: [code, sect, title, venue, rgb, [day, start, end, ...]],
// times as minutes after midnight.
type PackedSubject = [string, number, string, string, number, number[]];
type Packed = [string, string, string, number, number, PackedSubject[]];

const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};
const timeOf = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** The part after "#". */
export function encodeFriendPayload(data: FriendTimetableData): string {
  const packed: Packed = [
    data.sharerId,
    data.name,
    data.session,
    data.semester,
    Math.floor(data.sharedAt.getTime() / 1000),
    data.subjects.map((subject) => [
      subject.code,
      subject.sect,
      subject.title,
      subject.venue,
      subject.color & 0xffffff,
      subject.meetings.flatMap((meeting) => [
        meeting.day,
        minutesOf(meeting.startTime),
        minutesOf(meeting.endTime),
      ]),
    ]),
  ];
  const bytes = deflateSync(utf8Encode(JSON.stringify(packed)), { level: 9 });
  return `${payloadVersion}.${base64UrlEncode(bytes)}`;
}

/** The whole link: the web build's address, its friend path and the payload. */
export function friendLink(base: string, data: FriendTimetableData): string {
  return `${base.replace(/\/+$/, '')}/${friendPath}#${encodeFriendPayload(data)}`;
}

/**
 * Reads a link as pasted, scanned or opened: a whole address (of the web build or of the app's
 * own scheme) or just the part after "#". Surrounding spaces are ignored.
 */
export function readFriendLink(text: string): PayloadReading {
  const trimmed = text.trim();
  const hash = trimmed.indexOf('#');
  const payload = hash >= 0 ? trimmed.slice(hash + 1) : trimmed;
  return decodeFriendPayload(payload);
}

export function decodeFriendPayload(payload: string): PayloadReading {
  const fail = (failure: PayloadFailure): PayloadReading => ({
    ok: false,
    failure,
    message: payloadMessages[failure],
  });
  const match = /^(\d{1,4})\.([A-Za-z0-9_-]*)$/.exec(payload);
  if (!match) return fail(payload.length > maxPayloadChars ? 'tooLarge' : 'damaged');
  if (Number(match[1]) !== payloadVersion) return fail('version');
  if (match[2].length > maxPayloadChars) return fail('tooLarge');
  const bytes = base64UrlDecode(match[2]);
  if (!bytes || bytes.length === 0) return fail('damaged');
  let unpacked: Uint8Array;
  try {
    // One byte of room past the limit tells a stream that is too large from one that fits.
    unpacked = inflateSync(bytes, { out: new Uint8Array(maxUnpackedBytes + 1) });
  } catch {
    return fail('damaged');
  }
  if (unpacked.length > maxUnpackedBytes) return fail('tooLarge');
  let json: unknown;
  try {
    json = JSON.parse(utf8Decode(unpacked));
  } catch {
    return fail('damaged');
  }
  const data = unpack(json);
  return data ? { ok: true, data } : fail('damaged');
}

const isText = (value: unknown, max: number, min = 0): value is string =>
  typeof value === 'string' && value.length >= min && value.length <= max;
const isInt = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

function unpack(json: unknown): FriendTimetableData | null {
  if (!Array.isArray(json) || json.length !== 6) return null;
  const [sharerId, name, session, semester, sharedAt, subjects] = json as unknown[];
  if (!isText(sharerId, limits.sharerId, 1) || !/^[a-z0-9]+$/.test(sharerId)) return null;
  if (!isText(name, limits.name, 1) || name.trim() === '') return null;
  if (!isText(session, 9) || !/^\d{4}\/\d{4}$/.test(session)) return null;
  if (!isInt(semester, 1, 3)) return null;
  if (!isInt(sharedAt, 0, 2 ** 40)) return null;
  if (!Array.isArray(subjects) || subjects.length > limits.subjects) return null;
  const read: FriendSubject[] = [];
  for (const subject of subjects as unknown[]) {
    const one = unpackSubject(subject);
    if (!one) return null;
    read.push(one);
  }
  return {
    sharerId,
    name: name.trim(),
    session,
    semester,
    sharedAt: new Date(sharedAt * 1000),
    subjects: read,
  };
}

function unpackSubject(value: unknown): FriendSubject | null {
  if (!Array.isArray(value) || value.length !== 6) return null;
  const [code, sect, title, venue, rgb, times] = value as unknown[];
  if (!isText(code, limits.code, 1) || !isInt(sect, 0, 9999)) return null;
  if (!isText(title, limits.title) || !isText(venue, limits.venue)) return null;
  if (!isInt(rgb, 0, 0xffffff)) return null;
  if (!Array.isArray(times) || times.length % 3 !== 0 || times.length > limits.meetings * 3) {
    return null;
  }
  const meetings: FriendMeeting[] = [];
  for (let i = 0; i < times.length; i += 3) {
    const [day, start, end] = times.slice(i, i + 3) as unknown[];
    if (!isInt(day, 1, 7) || !isInt(start, 0, 1439) || !isInt(end, 1, 1439)) return null;
    if (end <= start) return null;
    meetings.push({ day, startTime: timeOf(start), endTime: timeOf(end) });
  }
  return {
    code,
    sect,
    title,
    venue,
    color: (0xff000000 | rgb) >>> 0,
    meetings,
  };
}

// Text and base64url by hand: the runtimes differ in which of TextEncoder and btoa they have.

function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) {
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    } else {
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return Uint8Array.from(out);
}

/** Strict: a malformed sequence throws, so a damaged payload is not read as other text. */
function utf8Decode(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    const length = first < 0x80 ? 1 : first >= 0xf0 ? 4 : first >= 0xe0 ? 3 : first >= 0xc0 ? 2 : 0;
    if (length === 0 || i + length > bytes.length) throw new Error('Not UTF-8');
    let code = length === 1 ? first : first & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new Error('Not UTF-8');
      code = (code << 6) | (next & 63);
    }
    text += String.fromCodePoint(code);
    i += length;
  }
  return text;
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function base64UrlEncode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let k = 0; k < chars; k++) out += alphabet[(n >> (18 - 6 * k)) & 63];
  }
  return out;
}

export function base64UrlDecode(text: string): Uint8Array | null {
  if (text.length % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((text.length * 6) / 8));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const char of text) {
    const digit = alphabet.indexOf(char);
    if (digit < 0) return null;
    value = ((value << 6) | digit) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out;
}
