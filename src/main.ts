/** The app's entry: start-up in its fixed order, then the frame. */
import { registerRootComponent } from 'expo';

import { installE2eHooks } from './e2eHooks';
import { MyApp } from './MyApp';
import { appConfig } from './platform/appConfig';
import { startUp } from './startup';

export function main(): void {
  void startUp();
  if (appConfig.e2eHooksEnabled()) installE2eHooks();
  registerRootComponent(MyApp);
}
