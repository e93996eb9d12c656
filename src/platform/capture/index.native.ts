// Android: the view drawn off screen by react-native-view-shot, at the asked size in pixels.
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

import { bytesFromBase64 } from './base64';
import { pixelSize } from './pixelSize';
import type { CaptureFacility, CaptureRegion, RegionSize } from './types';

export type { CaptureFacility, CaptureRegion, RegionSize } from './types';

export const capture = {
  async capturePng(region: CaptureRegion, size: RegionSize, pixelRatio: number) {
    // The ref is null before the view mounts and after it unmounts; the caller gets a rejected
    // promise.
    if (region.current == null) throw new Error('The region is not on screen');
    const pixels = pixelSize(size, pixelRatio);
    // Asking for base64 returns the picture as text instead of a temporary file's path. The cast
    // only satisfies the library's ref type.
    const base64 = await captureRef(region as RefObject<never>, {
      format: 'png',
      result: 'base64',
      width: pixels.width,
      height: pixels.height,
    });
    // A character outside the base64 alphabet throws here, which rejects the capture too.
    return bytesFromBase64(base64);
  },
} satisfies CaptureFacility;
