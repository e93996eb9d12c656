/** Android: the camera's own barcode scanning, QR codes only. */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { CameraScannerProps, CodeScannerFacility } from './types';

function CameraScanner({ onScanned, onUnavailable }: CameraScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // The hook answers null until the permission is known, so nothing is asked before that. The
  // answer to a request changes `permission` and runs this effect again: a refusal that may still
  // be asked about is asked again, a final one goes to `onUnavailable`.
  useEffect(() => {
    if (!permission) return;
    if (!permission.granted) {
      if (permission.canAskAgain) void requestPermission();
      else onUnavailable('The camera may not be used: allow it in the app’s settings.');
    }
  }, [permission, requestPermission, onUnavailable]);
  // Holds for an unknown permission as well as a refused one, so the camera view mounts only once
  // granted.
  if (!permission?.granted) return <Text>Waiting for the camera…</Text>;
  return (
    <CameraView
      style={styles.camera}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onScanned(result.data)}
      onMountError={(error) => onUnavailable(error.message)}
    />
  );
}

export const codeScanner = {
  cameraOffered: true,
  CameraScanner,
  readPicture: null,
} satisfies CodeScannerFacility;

const styles = StyleSheet.create({ camera: { width: '100%', aspectRatio: 1 } });
