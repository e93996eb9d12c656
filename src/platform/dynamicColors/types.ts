import type { MD3Colors } from 'react-native-paper/lib/typescript/types';

/** The platform's own colour schemes (Android 12+ wallpaper colours), when it has them. */
export interface DynamicColorsFacility {
  schemes(): { light: MD3Colors; dark: MD3Colors } | null;
}
