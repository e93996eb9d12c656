/** The app's entry: start-up in its fixed order, then the frame. */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { appHolders, MyApp } from './MyApp';
import { appConfig } from './platform/appConfig';
import { appShell } from './platform/appShell';
import { startUp } from './startup';

export function main(): void {
  void startUp(appHolders.store);
  // The variable is inlined when the app is bundled, so that a build without it leaves the
  // journeys' hooks out altogether instead of carrying them unused.
  if (process.env.EXPO_PUBLIC_ZEVU_E2E_HOOKS === '1' && appConfig.e2eHooksEnabled()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./e2eHooks') as typeof import('./e2eHooks')).installE2eHooks(appHolders.store);
  }
  if (appShell.takePrerenderedHome()) {
    // The page shows home as the build drew it: the first render is the same frame, and
    // takes the page's elements over instead of drawing them again (Expo's switch for it).
    (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = true;
    registerRootComponent(FirstFrameApp);
  } else {
    registerRootComponent(MyApp);
  }
}

function FirstFrameApp() {
  return createElement(MyApp, { firstFrame: true });
}
