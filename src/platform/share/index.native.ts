// Android: the system share sheet; files through expo-sharing (a content address the other app
// may read), texts through React Native's Share.
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { SavedFile } from '@/platform/files/types';

import type { ShareFacility, ShareOutcome } from './types';

export type { ShareFacility, ShareOutcome } from './types';

export const share = {
  async shareFile(file: SavedFile, dialogTitle?: string): Promise<ShareOutcome> {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    // The sheet does not tell whether something was picked.
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle });
    return 'shared';
  },
  async shareText(text: string): Promise<ShareOutcome> {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareFacility;
