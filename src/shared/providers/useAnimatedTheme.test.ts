/*
 * Pins the text that blending gives at chosen fractions, for hex with and without alpha, rgba, and
 * a name that cannot be mixed.
 */
import { blendColour } from './useAnimatedTheme';

describe('blendColour', () => {
  it.each([
    ['#000000', '#ffffff', 0, 'rgba(0, 0, 0, 1.000)'],
    ['#000000', '#ffffff', 0.5, 'rgba(128, 128, 128, 1.000)'],
    ['#ff980080', 'rgba(0, 0, 0, 0)', 0.5, 'rgba(128, 76, 0, 0.251)'],
    ['transparent', '#ffffff', 0.4, 'transparent'],
    ['transparent', '#ffffff', 0.6, '#ffffff'],
  ])('%s → %s at %s is %s', (from, to, t, expected) => {
    expect(blendColour(from, to, t)).toBe(expected);
  });
});
