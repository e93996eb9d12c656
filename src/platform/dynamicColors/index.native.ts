import { getMaterial3Theme, isDynamicThemeSupported } from '@pchmn/expo-material3-theme';
import type { MD3Colors } from 'react-native-paper/lib/typescript/types';

import type { DynamicColorsFacility } from './types';

export const dynamicColors = {
  schemes() {
    if (!isDynamicThemeSupported) return null;
    const { light, dark } = getMaterial3Theme();
    // The module's schemes carry every role Paper's colours have, and more.
    return { light: light as unknown as MD3Colors, dark: dark as unknown as MD3Colors };
  },
} satisfies DynamicColorsFacility;
