// Node (tests, tools): no share sheet; what is handed over goes nowhere. Tests that read it put
// a stand-in in its place (test/fakes/).
import type { SavedFile } from '@/platform/files/types';

import type { ShareFacility, ShareOutcome } from './types';

export type { ShareFacility, ShareOutcome } from './types';

export const share = {
  async shareFile(_file: SavedFile, _dialogTitle?: string): Promise<ShareOutcome> {
    return 'shared';
  },
  async shareText(_text: string): Promise<ShareOutcome> {
    return 'shared';
  },
} satisfies ShareFacility;
