/**
 * Dialogs, sheets and menus close before their page does. Each one open is a layer: the back
 * gesture, the browser's Back and, on the web build, Escape close the newest layer and nothing
 * else. Pages with a guard of their own (the maker's "Back to main menu ?") stand aside while
 * a layer is open, so one Back never both closes a dialog and asks to leave.
 */
import { useIsFocused, usePreventRemove } from '@react-navigation/native';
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

let escapeListening = false;
function listenForEscape(): void {
  if (escapeListening || Platform.OS !== 'web' || typeof document === 'undefined') return;
  escapeListening = true;
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || layers.length === 0) return;
    event.preventDefault();
    layers[layers.length - 1].close();
  });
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
    listenForEscape();
    layers.push({ id, close: () => latestClose.current() });
    changed();
    return () => {
      const at = layers.findIndex((layer) => layer.id === id);
      if (at >= 0) layers.splice(at, 1);
      changed();
    };
  }, [visible, id]);

  const newest = useSyncExternalStore(watch, () => layers[layers.length - 1]?.id === id);
  const focused = useIsFocused();
  usePreventRemove(visible && newest && focused, () => latestClose.current());
}

/** True while some dialog, sheet or menu is open. */
export function useAnyBackLayer(): boolean {
  return useSyncExternalStore(watch, () => layers.length > 0);
}
