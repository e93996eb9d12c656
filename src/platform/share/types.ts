import type { SavedFile } from '@/platform/files/types';

/** How a share ended, as far as the platform tells. */
export type ShareOutcome = 'shared' | 'downloaded' | 'copied' | 'dismissed';

export interface ShareFacility {
  /**
   * The platform's share sheet with the file. Where a browser cannot share files, the file is
   * downloaded instead and the outcome says so.
   */
  shareFile(file: SavedFile, dialogTitle?: string): Promise<ShareOutcome>;
  /**
   * The share sheet with a text. Where a browser has none, the text is copied instead and the
   * outcome says so; rejects when it can do neither.
   */
  shareText(text: string): Promise<ShareOutcome>;
}
