// The web: the Web Share API where the browser has it (with the file where it can share files),
// else the file is downloaded and a text copied. A text the browser can neither share nor copy
// is refused, not dropped.
import { clipboard } from '@/platform/clipboard';
import type { SavedFile } from '@/platform/files/types';
import { downloadFile } from '@/platform/files/webDownload';

import type { ShareFacility, ShareOutcome } from './types';

export type { ShareFacility, ShareOutcome } from './types';

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function shareOrDismiss(data: ShareData): Promise<ShareOutcome> {
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if (isDismissal(error)) return 'dismissed';
    throw error;
  }
}

export const share = {
  async shareFile(file: SavedFile, dialogTitle?: string): Promise<ShareOutcome> {
    if (typeof navigator.canShare === 'function') {
      const blob = await (await fetch(file.uri)).blob();
      const data = {
        files: [new File([blob], file.name, { type: file.mimeType })],
        title: dialogTitle,
      };
      if (navigator.canShare(data)) return shareOrDismiss(data);
    }
    downloadFile(file);
    return 'downloaded';
  },
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        return await shareOrDismiss({ text });
      } catch {
        // A sheet the browser refuses to open (no user gesture, a policy): copy the text.
      }
    }
    try {
      await clipboard.setText(text);
    } catch {
      throw new Error('This browser can neither share nor copy text');
    }
    return 'copied';
  },
} satisfies ShareFacility;
