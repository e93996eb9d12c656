/**
 * Stand-ins for the platform facilities that hand something to the phone: each puts itself on
 * the facility with `jest.spyOn` and keeps what it was handed, for the test to read.
 * `jest.restoreAllMocks()` takes them off again. One module per facility, so a test loads only
 * the facilities it fakes (under jest-expo a facility is its Android module).
 */
import { capture, type RegionSize } from '@/platform/capture';
import { pixelSize } from '@/platform/capture/pixelSize';

export interface CaptureCall {
  size: RegionSize;
  pixelRatio: number;
  pixels: { width: number; height: number };
}

/** Captures give `result` (bytes, or a failure; none: the region cannot be drawn). */
export function fakeCapture(result: Uint8Array | Error | null) {
  const calls: CaptureCall[] = [];
  let next = result;
  jest.spyOn(capture, 'capturePng').mockImplementation(async (region, size, pixelRatio) => {
    if (region.current == null) throw new Error('The region is not on screen');
    calls.push({ size, pixelRatio, pixels: pixelSize(size, pixelRatio) });
    if (next === null) throw new Error('Nothing to draw on');
    if (next instanceof Error) throw next;
    return next;
  });
  return {
    calls,
    /** What the following captures give. */
    willGive(later: Uint8Array | Error | null) {
      next = later;
    },
  };
}
