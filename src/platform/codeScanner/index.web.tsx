/**
 * The web: the camera through the browser (where it grants one), and a picked picture, both
 * read by the QR library's decoder.
 */
import { decodeQR } from 'qr/decode.js';
import { QRCanvas, rearCamera, type QRCamera } from 'qr/dom.js';
import { useEffect, useRef } from 'react';

import type { CameraScannerProps, CodeScannerFacility } from './types';

function CameraScanner({ onScanned, onUnavailable }: CameraScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The camera effect runs once per mount and would keep the first render's callbacks. It calls
  // through this ref, refreshed after every render, so new callbacks take effect without
  // restarting the camera.
  const latest = useRef({ onScanned, onUnavailable });
  useEffect(() => {
    latest.current = { onScanned, onUnavailable };
  });
  useEffect(() => {
    let camera: QRCamera | null = null;
    let stopLoop: (() => void) | null = null;
    let stopped = false;
    const player = video.current;
    if (!player) return;
    rearCamera(player).then(
      (opened) => {
        // The view can go away while the browser is still asking for the camera. The cleanup then
        // found `camera` null, so the stream is stopped here, or it would stay on.
        if (stopped) {
          opened.stop();
          return;
        }
        camera = opened;
        const canvas = new QRCanvas();
        const look = async () => {
          if (stopped || !camera) return;
          // A frame that fails to read counts as one without a code, and the loop goes on.
          const found = await camera.readFrame(canvas).catch(() => undefined);
          if (typeof found === 'string' && !stopped) latest.current.onScanned(found);
          // The next frame is asked for only after this one is read, so reads never overlap. After
          // a stop, the check at the top of `look` ends the loop.
          stopLoop = requestFrame(() => void look());
        };
        stopLoop = requestFrame(() => void look());
      },
      (error: unknown) =>
        latest.current.onUnavailable(
          `The camera could not be opened (${error instanceof Error ? error.message : String(error)}).`,
        ),
    );
    return () => {
      stopped = true;
      stopLoop?.();
      camera?.stop();
    };
  }, []);
  return (
    <video
      ref={video}
      muted
      playsInline
      aria-label="Camera"
      style={{ width: '100%', maxWidth: 480, aspectRatio: '1' }}
    />
  );
}

function requestFrame(callback: () => void): () => void {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
}

/** The picked file's picture as RGBA pixels. */
async function pixelsOf(file: File) {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn.');
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

/**
 * Answers null both for a cancelled dialog and for an empty selection. The listeners are in place
 * before `click` opens the dialog.
 */
function pickFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

export const codeScanner = {
  cameraOffered:
    typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function',
  CameraScanner,
  async readPicture() {
    const file = await pickFile();
    if (!file) return null;
    let pixels: ImageData;
    // A file the browser cannot decode ends like a picture in which `decodeQR` finds no code and
    // throws: both answer 'none', while null is kept for no pick.
    try {
      pixels = await pixelsOf(file);
    } catch {
      return 'none';
    }
    try {
      return decodeQR({ width: pixels.width, height: pixels.height, data: pixels.data });
    } catch {
      return 'none';
    }
  },
} satisfies CodeScannerFacility;
