/**
 * Full screen and the floating buttons, shared by both timetable views:
 *
 * | state                        | app bar | buttons | tap on screen   |
 * | normal                       | shown   | shown   | nothing         |
 * | full screen, buttons hidden  | hidden  | hidden  | shows buttons   |
 * | full screen, buttons shown   | hidden  | shown   | nothing         |
 *
 * The full-screen button goes from normal to full screen with the buttons hidden, and from
 * full screen with the buttons shown back to normal. Full screen is a layer of its own: Back
 * (and Escape on the web) leaves it before it leaves the page, so a Back meant for the system
 * bars does not throw the timetable away.
 */
import { useCallback, useMemo, useState } from 'react';
import type { ViewProps } from 'react-native';

import { systemUi } from '@/platform/systemUi';
import { useBackLayer } from '@/shared/components/backLayer';

export interface Fullscreen {
  fullscreen: boolean;
  buttonsHidden: boolean;
  fullscreenFabHandler(): void;
  /**
   * For the page's outer view: while the buttons are hidden, the first touch anywhere shows
   * them. It only looks on the way down and claims nothing, so that touch still scrolls the
   * timetable or taps a class.
   */
  screenTouch: Pick<ViewProps, 'onStartShouldSetResponderCapture'>;
}

export function useFullscreen(): Fullscreen {
  const [state, setState] = useState({ fullscreen: false, buttonsHidden: false });

  const leaveFullscreen = useCallback(() => {
    void systemUi.setSystemUiMode('edgeToEdge');
    setState({ fullscreen: false, buttonsHidden: false });
  }, []);
  useBackLayer(state.fullscreen, leaveFullscreen);

  const fullscreenFabHandler = useCallback(() => {
    if (state.fullscreen) {
      leaveFullscreen();
    } else {
      void systemUi.setSystemUiMode('immersive');
      setState({ fullscreen: true, buttonsHidden: true });
    }
  }, [state.fullscreen, leaveFullscreen]);

  const screenTouch = useMemo(
    () =>
      state.buttonsHidden
        ? {
            onStartShouldSetResponderCapture: () => {
              setState((now) => ({ ...now, buttonsHidden: false }));
              return false;
            },
          }
        : {},
    [state.buttonsHidden],
  );

  return { ...state, fullscreenFabHandler, screenTouch };
}
