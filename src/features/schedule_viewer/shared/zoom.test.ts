/*
 * Checks the zoom and text size limits by stepping a value until its guard refuses, so a step size
 * and its bound are tested together.
 */
import { canReduceText, canZoomIn, canZoomOut, fontStep, minFontSize, zoomStep } from './zoom';

/** Steps `from` while `can` allows it, as the buttons do; answers the steps taken and the end. */
function stepWhile(from: number, step: number, can: (value: number) => boolean) {
  let value = from;
  let steps = 0;
  // The guard is asked before each step, so the end lies one step past the last allowed value: 90
  // still passes and becomes 92, 16 steps from 60.
  while (can(value)) {
    value += step;
    steps++;
  }
  return { steps, value };
}

describe('zoom and text size bounds', () => {
  it.each([
    ['zoom in from 60', 60, zoomStep, canZoomIn, 16, 92],
    ['zoom out from 60', 60, -zoomStep, canZoomOut, 9, 42],
    ['reduce text from 9', 9, -fontStep, canReduceText, 4, minFontSize],
  ])('%s', (_, from, step, can, steps, end) => {
    expect(stepWhile(from, step, can)).toEqual({ steps, value: end });
  });

  it('never lets the text reach a size that cannot be drawn', () => {
    expect(minFontSize).toBeGreaterThan(0);
    expect(canReduceText(minFontSize)).toBe(false);
    expect(canReduceText(minFontSize + fontStep)).toBe(true);
  });
});
