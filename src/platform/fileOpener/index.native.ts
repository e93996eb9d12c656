// Android: a VIEW intent with a content address, which the receiving app may read for the
// length of the intent; Android picks (or asks for) the app that handles the type.
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

import type { SavedFile } from '@/platform/files/types';

import type { FileOpenerFacility } from './types';

export type { FileOpenerFacility } from './types';

const grantReadUriPermission = 1;

export const fileOpener = {
  async open(file: SavedFile) {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: new File(file.uri).contentUri,
      type: file.mimeType,
      flags: grantReadUriPermission,
    });
  },
} satisfies FileOpenerFacility;
