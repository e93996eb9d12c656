// Node (tests, tools): no share sheet; what was handed over is kept for tests to read.
import type { SavedFile } from '../files/types';
import type { ShareFacility, ShareOutcome } from './types';

export type { ShareFacility, ShareOutcome } from './types';

export type SharedItem =
  { kind: 'file'; file: SavedFile; dialogTitle?: string } | { kind: 'text'; text: string };

const items: SharedItem[] = [];

export const share = {
  async shareFile(file: SavedFile, dialogTitle?: string): Promise<ShareOutcome> {
    items.push({ kind: 'file', file, dialogTitle });
    return 'shared';
  },
  async shareText(text: string): Promise<ShareOutcome> {
    items.push({ kind: 'text', text });
    return 'shared';
  },
} satisfies ShareFacility;

/** Everything handed to the stand-in share sheet since the last `clearShared`. */
export function sharedItems(): readonly SharedItem[] {
  return items;
}

export function clearShared(): void {
  items.length = 0;
}
