import { useState } from 'react';

/**
 * Calls `reset` in the drawing in which `visible` turns true, so that each opening of a dialog
 * or sheet that stays mounted starts afresh (its state set right there, not a frame later).
 */
export function useOnOpen(visible: boolean, reset: () => void): void {
  const [shownBefore, setShownBefore] = useState(visible);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) reset();
  }
}
