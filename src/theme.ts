/**
 * The frame's two Material 3 themes: the platform's dynamic schemes where it offers them,
 * otherwise schemes generated from the seed orange, with the Inter font.
 */
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { orangeSchemes } from './orangeSchemes';
import { dynamicColors } from './platform/dynamicColors';

/** Material Design orange 500. */
export const seedColor = '#FF9800';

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

/** Both themes. */
export function buildThemes(): AppThemes {
  const platform = dynamicColors.schemes();
  return {
    light: {
      ...MD3LightTheme,
      fonts: interFonts,
      colors: platform?.light ?? { ...MD3LightTheme.colors, ...orangeSchemes.light },
    },
    dark: {
      ...MD3DarkTheme,
      fonts: interFonts,
      colors: platform?.dark ?? { ...MD3DarkTheme.colors, ...orangeSchemes.dark },
    },
  };
}
