/** The app's entry: start-up in its fixed order, then the frame. */
import { registerRootComponent } from 'expo';

import { appHolders, MyApp } from './MyApp';
import { appConfig } from './platform/appConfig';
import { startUp } from './startup';

export function main(): void {
  void startUp(appHolders.store);
  // The variable is inlined when the app is bundled, so that a build without it leaves the
  // journeys' hooks out altogether instead of carrying them unused.
  if (process.env.EXPO_PUBLIC_ZEVU_E2E_HOOKS === '1' && appConfig.e2eHooksEnabled()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./e2eHooks') as typeof import('./e2eHooks')).installE2eHooks(appHolders.store);
  }
  registerRootComponent(MyApp);
}
