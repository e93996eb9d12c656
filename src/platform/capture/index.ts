// Node (tests, tools): nothing is drawn here, so a capture fails as a region that cannot be
// drawn does. Tests put a stand-in in its place (test/fakes/).
import type { CaptureFacility, CaptureRegion, RegionSize } from './types';

export type { CaptureFacility, CaptureRegion, RegionSize } from './types';

export const capture = {
  async capturePng(
    region: CaptureRegion,
    _size: RegionSize,
    _pixelRatio: number,
  ): Promise<Uint8Array> {
    if (region.current == null) throw new Error('The region is not on screen');
    throw new Error('Nothing to draw on in Node');
  },
} satisfies CaptureFacility;
