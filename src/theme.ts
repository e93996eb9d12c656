/**
 * The frame's two Material 3 themes: the platform's dynamic schemes where it offers them,
 * otherwise schemes generated from the seed orange, with the Inter font.
 */
import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors as Roles,
  SchemeTonalSpot,
  type DynamicScheme,
} from '@material/material-color-utilities';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Colors } from 'react-native-paper/lib/typescript/types';

import { dynamicColors } from './platform/dynamicColors';

/** Material Design orange 500. */
export const seedColor = '#FF9800';

const hex = (scheme: DynamicScheme, role: { getArgb(s: DynamicScheme): number }) =>
  hexFromArgb(role.getArgb(scheme));

/** Paper's colour roles from a generated scheme; surfaces by elevation as Material 3 tints them. */
export function colorsFromSeed(seed: string, dark: boolean): MD3Colors {
  const s = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), dark, 0);
  const base = dark ? MD3DarkTheme.colors : MD3LightTheme.colors;
  return {
    ...base,
    primary: hex(s, Roles.primary),
    onPrimary: hex(s, Roles.onPrimary),
    primaryContainer: hex(s, Roles.primaryContainer),
    onPrimaryContainer: hex(s, Roles.onPrimaryContainer),
    secondary: hex(s, Roles.secondary),
    onSecondary: hex(s, Roles.onSecondary),
    secondaryContainer: hex(s, Roles.secondaryContainer),
    onSecondaryContainer: hex(s, Roles.onSecondaryContainer),
    tertiary: hex(s, Roles.tertiary),
    onTertiary: hex(s, Roles.onTertiary),
    tertiaryContainer: hex(s, Roles.tertiaryContainer),
    onTertiaryContainer: hex(s, Roles.onTertiaryContainer),
    error: hex(s, Roles.error),
    onError: hex(s, Roles.onError),
    errorContainer: hex(s, Roles.errorContainer),
    onErrorContainer: hex(s, Roles.onErrorContainer),
    background: hex(s, Roles.background),
    onBackground: hex(s, Roles.onBackground),
    surface: hex(s, Roles.surface),
    onSurface: hex(s, Roles.onSurface),
    surfaceVariant: hex(s, Roles.surfaceVariant),
    onSurfaceVariant: hex(s, Roles.onSurfaceVariant),
    outline: hex(s, Roles.outline),
    outlineVariant: hex(s, Roles.outlineVariant),
    shadow: hex(s, Roles.shadow),
    scrim: hex(s, Roles.scrim),
    inverseSurface: hex(s, Roles.inverseSurface),
    inverseOnSurface: hex(s, Roles.inverseOnSurface),
    inversePrimary: hex(s, Roles.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: hex(s, Roles.surfaceContainerLow),
      level2: hex(s, Roles.surfaceContainer),
      level3: hex(s, Roles.surfaceContainerHigh),
      level4: hex(s, Roles.surfaceContainerHigh),
      level5: hex(s, Roles.surfaceContainerHighest),
    },
  };
}

/** Inter in the weights the app uses; Paper picks the family by variant. */
export const interFonts = configureFonts({
  config: { fontFamily: 'Inter_400Regular' },
});

const mediumVariants = ['labelLarge', 'labelMedium', 'labelSmall', 'titleMedium', 'titleSmall'];
for (const variant of mediumVariants) {
  (interFonts as Record<string, { fontFamily: string }>)[variant].fontFamily = 'Inter_500Medium';
}

export interface AppThemes {
  light: MD3Theme;
  dark: MD3Theme;
}

/**
 * Both themes; the dark one is made when first asked for, as generating a scheme is the
 * costliest step of drawing the first screen and a light start needs only the light one.
 */
export function buildThemes(): AppThemes {
  const platform = dynamicColors.schemes();
  let dark: MD3Theme | null = null;
  return {
    light: {
      ...MD3LightTheme,
      fonts: interFonts,
      colors: platform?.light ?? colorsFromSeed(seedColor, false),
    },
    get dark() {
      dark ??= {
        ...MD3DarkTheme,
        fonts: interFonts,
        colors: platform?.dark ?? colorsFromSeed(seedColor, true),
      };
      return dark;
    },
  };
}
