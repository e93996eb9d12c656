/** A drawn region: what a React ref to a View holds once the view is on screen. */
export interface CaptureRegion {
  readonly current: unknown;
}

/** The region's size in logical pixels, as its layout gave it. */
export interface RegionSize {
  readonly width: number;
  readonly height: number;
}

export interface CaptureFacility {
  /**
   * The region as drawn, as PNG bytes with `pixelRatio` pixels per logical pixel (a region 400
   * wide at 2.5 gives a picture 1000 wide). Rejects when the region is gone or cannot be drawn.
   */
  capturePng(region: CaptureRegion, size: RegionSize, pixelRatio: number): Promise<Uint8Array>;
}
