/**
 * Dialogs, sheets and menus close before their page does. Each one open is a layer: the back
 * gesture, the browser's Back and, on the web build, Escape close the newest layer and nothing
 * else. The page stack asks `closeNewestLayer` before it lets a page go (MyApp); pages with a
 * guard of their own (the maker's "Back to main menu ?") stand aside while a layer is open, so
 * one Back never both closes a dialog and asks to leave. Dialogs draw in a portal, outside
 * their page's navigation, which is why this is a registry and not a per-page hook.
 */
import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

interface Layer {
  id: string;
  close(): void;
}

const layers: Layer[] = [];
const watchers = new Set<() => void>();

function changed(): void {
  for (const watcher of watchers) watcher();
}

function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

let atFirstPage: () => boolean = () => false;
let addressShown: () => boolean = () => true;

/**
 * Tells the layers whether the page shown is the first of the stack, and whether the browser's
 * address is already that page's (see guardFirstPage).
 */
export function setFirstPageCheck(check: () => boolean, settled: () => boolean = () => true): void {
  atFirstPage = check;
  addressShown = settled;
}

let webListening = false;
function listenOnWeb(): void {
  if (webListening || Platform.OS !== 'web' || typeof window === 'undefined') return;
  webListening = true;
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || layers.length === 0) return;
      event.preventDefault();
      closeNewestLayer();
      // Capture: a focused text field must not keep Escape from the dialog around it.
    },
    true,
  );
  window.addEventListener('popstate', () => {
    if (!guarded || isGuardEntry(window.history.state)) return;
    guarded = false;
    closeNewestLayer();
  });
}

const isGuardEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && 'layerGuard' in state;

/**
 * On the first page a Back has no page to close, so the browser would leave the app with the
 * dialog still open. While a layer is open there, one more entry of the same address stands
 * on top; the browser's Back then lands on the page's own entry and closes the layer instead.
 */
let guarded = false;
function guardFirstPage(): void {
  if (Platform.OS !== 'web' || !atFirstPage() || isGuardEntry(window.history.state)) return;
  if (!addressShown()) {
    // The stack is still stepping the browser back to this page (a page that closed with a
    // result opened this layer): an entry pushed now would end that step on the page just
    // left, and the step's arrival would read as a Back that closes the layer.
    window.addEventListener('popstate', () => layers.length > 0 && guardFirstPage(), {
      once: true,
    });
    return;
  }
  guarded = true;
  window.history.pushState({ ...window.history.state, layerGuard: true }, '', window.location.href);
}

/** Makes a shown dialog, sheet or menu a layer that Back and Escape close through `close`. */
export function useBackLayer(visible: boolean, close: () => void): void {
  const id = useId();
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    if (!visible) return;
    listenOnWeb();
    guardFirstPage();
    layers.push({ id, close: () => latestClose.current() });
    changed();
    return () => {
      const at = layers.findIndex((layer) => layer.id === id);
      if (at >= 0) layers.splice(at, 1);
      changed();
    };
  }, [visible, id]);
}

/** Closes the newest layer; false when none is open. */
export function closeNewestLayer(): boolean {
  const newest = layers[layers.length - 1];
  newest?.close();
  return newest !== undefined;
}

/** True while some dialog, sheet or menu is open. */
export function useAnyBackLayer(): boolean {
  const open = () => layers.length > 0;
  return useSyncExternalStore(watch, open, open);
}
