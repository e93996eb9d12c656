/**
 * The start-up steps before the frame shows, in their fixed order. The root component is
 * registered at once (the platform asks for it right away); the frame waits on `startUp()`,
 * which runs the steps once and settles when the frame may show (it never fails, it only waits).
 *
 * The store's open is started here but held until the home screen has drawn (`homeDrawn`):
 * on the web opening it fetches a worker and the SQLite wasm, which must not delay the first
 * text. Every store operation waits for the open, so nothing is lost by starting it later.
 */
import { displayMode } from './platform/displayMode';
import { friendLinks } from './platform/friendLinks';
import { MyHttpOverrides } from './platform/http';
import type { StoreService } from './shared/services/StoreService';

let done: Promise<void> | null = null;
let drawn: () => void = () => {};
const firstDraw = new Promise<void>((resolve) => (drawn = resolve));

export function startUp(store: StoreService): Promise<void> {
  done ??= (async () => {
    // Before any await, so that every store operation from here on waits for the home screen.
    store.openAfter(firstDraw);
    // A friend's link keeps its timetable after "#"; the page stack drops it from the address.
    friendLinks.rememberOpeningAddress();
    MyHttpOverrides.install();
    // Waited for; where the platform cannot answer, start-up goes on as if it had.
    await displayMode.preferFastestMode().catch((error: unknown) => {
      console.debug('The display mode request failed:', error);
    });
    // Started, not awaited: every store operation waits for the open itself.
    store.openDB().catch((error: unknown) => {
      console.debug('The store could not be opened:', error);
    });
  })();
  return done;
}

/** Called by the frame once the home screen has drawn: the store may open now. */
export function homeDrawn(): void {
  drawn();
}
