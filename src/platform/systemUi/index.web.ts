import type { SystemUiFacility, SystemUiMode } from './types';

export type { SystemUiMode } from './types';

export const systemUi = {
  // The nearest thing a browser has to hiding the system bars is its full-screen mode, which
  // it grants only from a tap and may refuse; a refusal is answered, not hidden.
  setSystemUiMode: async (mode: SystemUiMode) => {
    if (typeof document === 'undefined') return false;
    try {
      if (mode === 'immersive') {
        if (document.fullscreenElement) return true;
        if (!document.documentElement.requestFullscreen) return false;
        await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
      } else if (document.fullscreenElement) {
        await document.exitFullscreen();
      }
      return true;
    } catch {
      return false;
    }
  },
} satisfies SystemUiFacility;
