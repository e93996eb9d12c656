/**
 * Stand-ins for the platform facilities that hand something to the phone: each puts itself on
 * the facility with `jest.spyOn` and keeps what it was handed, for the test to read.
 * `jest.restoreAllMocks()` takes them off again. One module per facility, so a test loads only
 * the facilities it fakes (under jest-expo a facility is its Android module).
 */
import type { SavedFile } from '@/platform/files/types';
import { share } from '@/platform/share';

export type SharedItem =
  { kind: 'file'; file: SavedFile; dialogTitle?: string } | { kind: 'text'; text: string };

/** A share sheet that takes everything; answers what it was handed, oldest first. */
export function fakeShare(): SharedItem[] {
  const items: SharedItem[] = [];
  jest.spyOn(share, 'shareFile').mockImplementation(async (file, dialogTitle) => {
    items.push({ kind: 'file', file, dialogTitle });
    return 'shared';
  });
  jest.spyOn(share, 'shareText').mockImplementation(async (text) => {
    items.push({ kind: 'text', text });
    return 'shared';
  });
  return items;
}
