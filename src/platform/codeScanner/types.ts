import type { ComponentType } from 'react';

export interface CameraScannerProps {
  /** Called with the text of each QR code seen; the caller stops the scanner when it has one. */
  onScanned(text: string): void;
  /** Why the camera cannot be used (no permission, none on the device). */
  onUnavailable(reason: string): void;
}

export interface CodeScannerFacility {
  /** Whether this platform can look for a code through a camera. */
  readonly cameraOffered: boolean;
  /** A live camera view that reports the QR codes it sees; asks for the permission itself. */
  readonly CameraScanner: ComponentType<CameraScannerProps>;
  /**
   * Lets the student pick a picture and reads the QR code in it: its text, `'none'` when the
   * picture holds no code that can be read, null when no picture was picked. Absent where
   * the platform offers no picture to pick from.
   */
  readonly readPicture: (() => Promise<string | 'none' | null>) | null;
}
