/**
 * Start-up, in this order: the process-wide HTTP client factory, the store's open (started,
 * not awaited: the first screen draws while it opens), then the app.
 */
import { registerRootComponent } from 'expo';

import { installE2eHooks } from './e2eHooks';
import { MyApp } from './MyApp';
import { appConfig } from './platform/appConfig';
import { MyHttpOverrides } from './platform/http';
import { StoreService } from './shared/services/StoreService';

export function main(): void {
  MyHttpOverrides.install();
  new StoreService().openDB().catch((error: unknown) => {
    // Every store operation reports this failure to its own caller.
    console.debug('The store could not be opened:', error);
  });
  if (appConfig.e2eHooksEnabled()) installE2eHooks();
  registerRootComponent(MyApp);
}
