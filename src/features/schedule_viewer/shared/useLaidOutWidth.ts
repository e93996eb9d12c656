import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/** The view to follow: `ref` and `onLayout` go on it as they are (either may be unused). */
export interface LaidOutWidth {
  /** The width the view was last laid out at; null before its first layout. */
  readonly width: number | null;
  readonly ref?: React.Ref<View>;
  readonly onLayout?: (e: LayoutChangeEvent) => void;
}

/** The width a view is laid out at, as its layout reports it. */
export function useLaidOutWidth(): LaidOutWidth {
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  return { width, onLayout };
}
