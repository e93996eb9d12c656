/**
 * The width a view is laid out at, in a browser. react-native-web's `onLayout` measures its view
 * in a timer after the resize notice, by which time the grid has put its classes in the page, so
 * the browser lays the whole page out again at once to answer; the resize notice itself carries
 * the width from the layout it follows, and reading it forces nothing.
 */
import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { LaidOutWidth } from './useLaidOutWidth';

export function useLaidOutWidth(): LaidOutWidth {
  const ref = useRef<View>(null);
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      // The border box, as React Native's layout gives it.
      const box = entry.borderBoxSize?.[0];
      setWidth(box ? box.inlineSize : entry.contentRect.width);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return { width, ref };
}
