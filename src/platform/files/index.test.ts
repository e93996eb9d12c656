/*
 * Runs the Node file writer against a real temporary directory and reads the results back from
 * disk, then checks that names which could leave the directory are refused.
 */
import { mkdtemp, readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { files } from './index';

describe('files.writeFile', () => {
  beforeAll(async () => {
    // The writer reads this variable on each call, so setting it after the import still takes
    // effect.
    process.env.ZEVU_FILES_DIR = await mkdtemp(path.join(os.tmpdir(), 'zevu-files-'));
  });

  it('writes text as UTF-8 and bytes as they are, replacing a file of the same name', async () => {
    await files.writeFile('documents', 'exam_calendar.ics', 'first', 'text/calendar');
    const text = await files.writeFile(
      'documents',
      'exam_calendar.ics',
      'Dewan Çukur',
      'text/calendar',
    );
    expect(text).toMatchObject({ name: 'exam_calendar.ics', mimeType: 'text/calendar' });
    expect(await readFile(text.uri, 'utf8')).toBe('Dewan Çukur');

    const bytes = await files.writeFile(
      'temporary',
      'a.png',
      new Uint8Array([137, 80, 78, 71]),
      'image/png',
    );
    expect([...(await readFile(bytes.uri))]).toEqual([137, 80, 78, 71]);
    // The two locations must stay separate directories, or equal names would overwrite each other.
    expect(path.dirname(bytes.uri)).not.toBe(path.dirname(text.uri));
  });

  it.each(['../escape.ics', 'sub/dir.ics', 'back\\slash.ics', '..', ''])(
    'refuses "%s", which is not a plain file name',
    async (name) => {
      await expect(files.writeFile('documents', name, 'x', 'text/plain')).rejects.toThrow(
        'Not a file name',
      );
    },
  );
});
