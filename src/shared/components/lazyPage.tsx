/**
 * A page whose code is fetched when it is first opened (or preloaded), so the home screen
 * does not wait for the code of every other page. On the web each such page is a chunk of
 * its own; on Android the code is in the one bundle and only runs later.
 */
import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';

export type LazyPage<P extends object> = ((props: P) => ReactElement) & {
  /** Starts fetching the page's code; settles once it is there. */
  preload(): Promise<unknown>;
};

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A chunk that failed to arrive (offline) is asked for again next time.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await start() }));

  function Page(props: P) {
    // Fixed for the page's life: switching from the lazy form to the loaded one would remount it.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Loaded = ready;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Page, { preload: start });
}
