import { useEffect, useState } from 'react';

/**
 * False for a component's first drawing, true from the next frame on: a page that opens with a
 * timetable shows its frame at once and fills in what is heavy a frame later, instead of holding
 * the tap that opened it until everything is drawn.
 */
export function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return shown;
}
