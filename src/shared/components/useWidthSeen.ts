import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/** What goes on the view to follow, as it is: `ref` and `onLayout` (either may be unused). */
export interface WidthWatch {
  readonly ref?: RefObject<View | null>;
  readonly onLayout?: (e: LayoutChangeEvent) => void;
}

/** Calls `onWidth` with a view's width each time its layout reports one. */
export function useWidthSeen(onWidth: (width: number) => void): WidthWatch {
  const latest = useRef(onWidth);
  useLayoutEffect(() => {
    latest.current = onWidth;
  });
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => latest.current(e.nativeEvent.layout.width),
    [],
  );
  return { onLayout };
}
