// Node (tests, tools): nothing is drawn here. Tests say what the next capture gives; until they
// do, a capture fails as a region that cannot be drawn does.
import { pixelSize } from './pixelSize';
import type { CaptureFacility, CaptureRegion, RegionSize } from './types';

export type { CaptureFacility, CaptureRegion, RegionSize } from './types';

export interface CaptureCall {
  size: RegionSize;
  pixelRatio: number;
  pixels: { width: number; height: number };
}

let next: (() => Uint8Array) | null = null;
const calls: CaptureCall[] = [];

export const capture = {
  async capturePng(region: CaptureRegion, size: RegionSize, pixelRatio: number) {
    if (region.current == null) throw new Error('The region is not on screen');
    const pixels = pixelSize(size, pixelRatio);
    calls.push({ size, pixelRatio, pixels });
    if (!next) throw new Error('Nothing to draw on in Node');
    return next();
  },
} satisfies CaptureFacility;

/** What the following captures give: these bytes, or this failure. */
export function setCaptureResult(result: Uint8Array | Error | null): void {
  next =
    result === null
      ? null
      : () => {
          if (result instanceof Error) throw result;
          return result;
        };
}

export function captureCalls(): readonly CaptureCall[] {
  return calls;
}

export function clearCaptureCalls(): void {
  calls.length = 0;
}
