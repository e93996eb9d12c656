/**
 * Stand-ins for the platform facilities that hand something to the phone: each puts itself on
 * the facility with `jest.spyOn` and keeps what it was handed, for the test to read.
 * `jest.restoreAllMocks()` takes them off again. One module per facility, so a test loads only
 * the facilities it fakes (under jest-expo a facility is its Android module).
 */
import { fileOpener } from '@/platform/fileOpener';
import type { SavedFile } from '@/platform/files/types';

/** An opener that opens nothing; answers the files asked for, oldest first. */
export function fakeFileOpener(): SavedFile[] {
  const opened: SavedFile[] = [];
  jest.spyOn(fileOpener, 'open').mockImplementation(async (file) => {
    opened.push(file);
  });
  return opened;
}
