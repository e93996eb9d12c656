// Node (tests, tools): nothing to open with. Tests that read what was asked for put a stand-in
// in its place (test/fakes/).
import type { SavedFile } from '@/platform/files/types';

import type { FileOpenerFacility } from './types';

export type { FileOpenerFacility } from './types';

export const fileOpener = {
  async open(_file: SavedFile) {},
} satisfies FileOpenerFacility;
