/*
 * Runs the save and share flows from capture to final notice, with fakes standing in for capture,
 * gallery and share sheet. The fakes record what reaches them, so the tests can compare both the
 * notice returned and what was handed on. The picture's file is really written, and one test reads
 * it back from disk.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { cleanTitle } from '@/shared/utils/fileTitle';

import {
  captureFailed,
  galleryMessages,
  savePictureToGallery,
  savedToGallery,
  sharePicture,
} from './exportPicture';
import { fakeCapture } from '../../../../test/fakes/capture';
import { fakeGallery } from '../../../../test/fakes/gallery';
import { fakeShare } from '../../../../test/fakes/share';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const region = { current: {} };
const size = { width: 400, height: 700 };

/**
 * Made anew before each test, so recorded calls and failures set in one test do not reach the
 * next.
 */
let captured: ReturnType<typeof fakeCapture>;
let galleryKept: ReturnType<typeof fakeGallery>;
let shared: ReturnType<typeof fakeShare>;

beforeEach(() => {
  // The flows log failed captures and the temporary file's place through console.debug; this keeps
  // them out of the test output.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  captured = fakeCapture(png);
  galleryKept = fakeGallery();
  shared = fakeShare();
});
afterEach(() => jest.restoreAllMocks());

// Brackets, slashes and punctuation are dropped and each space becomes its own dash, so two spaces
// give two dashes. A tab is kept, and a title of punctuation only ends up empty.
it.each([
  ['My sem 1 (final)', 'My-sem-1-final'],
  ['KICT 1 2023/2024', 'KICT-1-20232024'],
  ['?!.,', ''],
  ['tab\tstays', 'tab\tstays'],
  ['two  spaces', 'two--spaces'],
])('cleans the title %j to the file name %j', (title, name) => {
  expect(cleanTitle(title)).toBe(name);
});

describe('Save to Gallery', () => {
  it('captures at 2.5 and adds the file named after the title to the album, overwriting it', async () => {
    expect(await savePictureToGallery(region, size, 'My sem 1 (final)')).toBe(savedToGallery);
    expect(await savePictureToGallery(region, size, 'My sem 1 (final)')).toBe(savedToGallery);

    // The ratio scales both sides: 400 × 2.5 = 1000 and 700 × 2.5 = 1750.
    expect(captured.calls[0]).toEqual({
      size,
      pixelRatio: 2.5,
      pixels: { width: 1000, height: 1750 },
    });
    // Both saves reach the gallery, but the name comes from the title alone, so the second write
    // lands on the same file.
    const [first, second] = galleryKept.items;
    expect(first.album).toBe('ZEVU Schedule');
    expect(path.basename(first.file.uri)).toBe('My-sem-1-final.png');
    expect(second.file.uri).toBe(first.file.uri);
    expect(new Uint8Array(await readFile(first.file.uri))).toEqual(png);
  });

  it('names a title of punctuation only ".png"', async () => {
    await savePictureToGallery(region, size, '(!)');
    expect(galleryKept.items[0].file.name).toBe('.png');
  });

  it.each(Object.entries(galleryMessages))(
    'shows the message for a gallery failure of kind %s, and no success',
    async (kind, message) => {
      // The flow does not throw here: the failure's kind picks the message, which comes back as
      // the notice.
      galleryKept.fail(kind as keyof typeof galleryMessages);
      expect(await savePictureToGallery(region, size, 'Sem')).toBe(message);
    },
  );

  it('says the capture failed when the region cannot be drawn, and adds nothing', async () => {
    captured.willGive(new Error('gone'));
    expect(await savePictureToGallery(region, size, 'Sem')).toBe(captureFailed);
    // A region with nothing mounted ends in the same notice as a capture that throws.
    expect(await savePictureToGallery({ current: null }, size, 'Sem')).toBe(captureFailed);
    expect(galleryKept.items).toEqual([]);
  });
});

describe('Share', () => {
  it('shares a PNG named by the millisecond, with the title', async () => {
    const now = jest.spyOn(Date, 'now');
    // The temporary file takes its name from Date.now(), so fixing the clock fixes the name; a
    // second later gives a different one.
    now.mockReturnValue(1_700_000_000_123);
    expect(await sharePicture(region, size, 'My week')).toBeNull();
    now.mockReturnValue(1_700_000_001_123);
    await sharePicture(region, size, 'My week');

    expect(shared).toEqual([
      {
        kind: 'file',
        file: expect.objectContaining({ name: '1700000000123.png', mimeType: 'image/png' }),
        dialogTitle: 'My week',
      },
      expect.objectContaining({ file: expect.objectContaining({ name: '1700000001123.png' }) }),
    ]);
  });

  it('shares nothing when the capture fails', async () => {
    captured.willGive(null);
    expect(await sharePicture(region, size, 'My week')).toBe(captureFailed);
    expect(shared).toEqual([]);
  });
});
