/** Node (tests, tools): there is no camera and no picture to pick. */
import { Text } from 'react-native';

import type { CameraScannerProps, CodeScannerFacility } from './types';

function CameraScanner({ onUnavailable }: CameraScannerProps) {
  onUnavailable('There is no camera here.');
  return <Text>There is no camera here.</Text>;
}

export const codeScanner = {
  cameraOffered: false as boolean,
  CameraScanner,
  readPicture: null as CodeScannerFacility['readPicture'],
} satisfies CodeScannerFacility;
