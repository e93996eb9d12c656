/** Start-up: install the process-wide HTTP client factory, then show the app. */
import { registerRootComponent } from 'expo';

import { MyHttpOverrides } from './platform/http';
import { MyApp } from './MyApp';

export function main(): void {
  MyHttpOverrides.install();
  registerRootComponent(MyApp);
}
