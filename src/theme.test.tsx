/*
 * Checks the colours generated from the seed, and that the built themes carry those same colours
 * together with the Inter fonts.
 */
import { colorsFromSeed } from './seedScheme';
import { buildThemes, seedColor } from './theme';

describe('themes from the seed orange', () => {
  it('generates Material 3 schemes whose primary is the seed’s tonal-spot tone', () => {
    expect(colorsFromSeed(seedColor, false).primary.toLowerCase()).toBe('#855318');
    const dark = colorsFromSeed(seedColor, true);
    expect(dark.primary.toLowerCase()).not.toBe('#855318');
    expect(dark.background).not.toBe(colorsFromSeed(seedColor, false).background);
  });

  it('uses both generated schemes where the platform offers no dynamic colours', () => {
    const { light, dark } = buildThemes();
    // The theme lays ready-made orange colours over Paper's own, so this also keeps those colours
    // in step with the generator.
    expect(light.colors).toEqual(colorsFromSeed(seedColor, false));
    expect(dark.colors).toEqual(colorsFromSeed(seedColor, true));
    expect(light.fonts.bodyMedium.fontFamily).toBe('Inter_400Regular');
    expect(light.fonts.labelLarge.fontFamily).toBe('Inter_500Medium');
  });
});
