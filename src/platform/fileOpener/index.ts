// Node (tests, tools): nothing to open with; the files asked for are kept for tests to read.
import type { SavedFile } from '../files/types';
import type { FileOpenerFacility } from './types';

export type { FileOpenerFacility } from './types';

const opened: SavedFile[] = [];

export const fileOpener = {
  async open(file: SavedFile) {
    opened.push(file);
  },
} satisfies FileOpenerFacility;

/** Files handed to the stand-in opener, oldest first. */
export function openedFiles(): readonly SavedFile[] {
  return opened;
}
