/**
 * The start-up steps before the frame shows, in their fixed order. The root component is
 * registered at once (the platform asks for it right away); the frame waits on `startUp()`,
 * which runs the steps once and settles when the frame may show (it never fails, it only waits).
 */
import { displayMode } from './platform/displayMode';
import { MyHttpOverrides } from './platform/http';
import { StoreService } from './shared/services/StoreService';

let done: Promise<void> | null = null;

export function startUp(): Promise<void> {
  done ??= (async () => {
    MyHttpOverrides.install();
    // Waited for; where the platform cannot answer, start-up goes on as if it had.
    await displayMode.preferFastestMode().catch((error: unknown) => {
      console.debug('The display mode request failed:', error);
    });
    // Started, not awaited: every store operation waits for the open itself.
    new StoreService().openDB().catch((error: unknown) => {
      console.debug('The store could not be opened:', error);
    });
  })();
  return done;
}
