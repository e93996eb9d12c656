/**
 * A view's width in a browser, from a resize notice. react-native-web's `onLayout` measures its
 * view in a timer after the notice, by which time the page opening around it has changed, so
 * the browser lays the whole page out again at once to answer; the notice itself carries the
 * width from the layout it follows, and reading it forces nothing.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { WidthWatch } from './useWidthSeen';

export function useWidthSeen(onWidth: (width: number) => void): WidthWatch {
  const ref = useRef<View>(null);
  // The handler of the latest drawing: what it knows (the size drawn at) is what was laid out.
  const latest = useRef(onWidth);
  useLayoutEffect(() => {
    latest.current = onWidth;
  });
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      // The border box, as React Native's layout gives it.
      const box = entry.borderBoxSize?.[0];
      latest.current(box ? box.inlineSize : entry.contentRect.width);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return { ref };
}
