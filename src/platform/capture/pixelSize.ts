/** The picture's size in whole pixels for a region of this logical size. */
export function pixelSize(
  size: { width: number; height: number },
  pixelRatio: number,
): { width: number; height: number } {
  if (!(size.width > 0 && size.height > 0)) throw new Error('The region has no size to draw');
  return {
    width: Math.round(size.width * pixelRatio),
    height: Math.round(size.height * pixelRatio),
  };
}
