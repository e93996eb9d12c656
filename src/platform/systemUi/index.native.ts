import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import type { SystemUiFacility, SystemUiMode } from './types';

export type { SystemUiMode } from './types';

export const systemUi = {
  // The app is always drawn edge to edge; immersive only hides the two bars over it, and a
  // swipe from the edge shows them for a moment.
  setSystemUiMode: async (mode: SystemUiMode) => {
    const hidden = mode === 'immersive';
    StatusBar.setHidden(hidden, 'fade');
    try {
      await NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible');
      return true;
    } catch {
      return false;
    }
  },
} satisfies SystemUiFacility;
