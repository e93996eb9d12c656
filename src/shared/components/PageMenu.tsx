/**
 * A page shown inside a screen that owns the title bar (home's destinations) hands its menu
 * entries to that screen's one menu, instead of drawing a second menu button under the first.
 */
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

export interface PageMenuEntry {
  readonly title: string;
  readonly testID: string;
  onPress(): void;
}

type Hand = (entries: readonly PageMenuEntry[] | null) => void;

const PageMenuContext = createContext<Hand | null>(null);

/** Around a page: where its entries go (none: the page has no menu of its own then). */
export const PageMenuHost = PageMenuContext.Provider;

/**
 * Hands `entries` (null: none) to the host's menu while the page is mounted. The host is told
 * again only when the titles change; a press runs the page's latest handler.
 */
export function usePageMenu(entries: readonly PageMenuEntry[] | null): void {
  const hand = useContext(PageMenuContext);
  const latest = useRef(entries);
  useEffect(() => {
    latest.current = entries;
  });
  const shape = entries?.map((entry) => `${entry.testID}\u0000${entry.title}`).join('\u0001');
  const stable = useMemo<readonly PageMenuEntry[] | null>(
    () =>
      entries?.map((entry, index) => ({
        title: entry.title,
        testID: entry.testID,
        onPress: () => latest.current?.[index]?.onPress(),
      })) ?? null,
    // Only the titles decide what the host draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shape],
  );
  useEffect(() => {
    if (!hand) return;
    hand(stable);
    return () => hand(null);
  }, [hand, stable]);
}
