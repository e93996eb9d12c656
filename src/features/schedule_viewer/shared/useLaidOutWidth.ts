import { useState } from 'react';

import { useWidthSeen, type WidthWatch } from '@/shared/components/useWidthSeen';

/** The view to follow: `ref` and `onLayout` go on it as they are (either may be unused). */
export interface LaidOutWidth extends WidthWatch {
  /** The width the view was last laid out at; null before its first layout. */
  readonly width: number | null;
}

/**
 * The width a view is laid out at: from its layout on Android, from the browser's resize
 * notices on the web (see `useWidthSeen`), so following it forces no layout there.
 */
export function useLaidOutWidth(): LaidOutWidth {
  const [width, setWidth] = useState<number | null>(null);
  return { width, ...useWidthSeen(setWidth) };
}
