/**
 * Full screen and the floating buttons, shared by both timetable views:
 *
 * | state                        | app bar | buttons | tap on screen   |
 * | normal                       | shown   | shown   | nothing         |
 * | full screen, buttons hidden  | hidden  | hidden  | shows buttons   |
 * | full screen, buttons shown   | hidden  | shown   | nothing         |
 *
 * The full-screen button goes from normal to full screen with the buttons hidden, and from
 * full screen with the buttons shown back to normal.
 */
import { useCallback, useState } from 'react';

import { systemUi } from '../../../platform/systemUi';

export interface Fullscreen {
  fullscreen: boolean;
  buttonsHidden: boolean;
  fullscreenFabHandler(): void;
  /** A tap on the screen: only while the buttons are hidden does it do anything. */
  onScreenTap(): void;
}

export function useFullscreen(): Fullscreen {
  const [state, setState] = useState({ fullscreen: false, buttonsHidden: false });

  const fullscreenFabHandler = useCallback(() => {
    if (state.fullscreen) {
      void systemUi.setSystemUiMode('edgeToEdge');
      setState({ fullscreen: false, buttonsHidden: false });
    } else {
      void systemUi.setSystemUiMode('immersive');
      setState({ fullscreen: true, buttonsHidden: true });
    }
  }, [state.fullscreen]);

  const onScreenTap = useCallback(() => {
    setState((now) => (now.buttonsHidden ? { ...now, buttonsHidden: false } : now));
  }, []);

  return { ...state, fullscreenFabHandler, onScreenTap };
}
