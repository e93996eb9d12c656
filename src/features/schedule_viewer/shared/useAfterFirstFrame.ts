import { useEffect, useState } from 'react';

/**
 * False for a component's first drawing, true once `frames` frames have been drawn after it: a
 * page that opens with a timetable shows its frame at once and fills in what is heavy in the
 * frames that follow, instead of holding the tap that opened it until everything is drawn.
 * With no frames to wait it is true from the start.
 */
export function useAfterFirstFrame(frames = 1): boolean {
  const [shown, setShown] = useState(frames <= 0);
  useEffect(() => {
    if (shown) return;
    let left = frames;
    let frame = 0;
    const next = () => {
      left -= 1;
      if (left <= 0) setShown(true);
      else frame = requestAnimationFrame(next);
    };
    frame = requestAnimationFrame(next);
    return () => cancelAnimationFrame(frame);
  }, [shown, frames]);
  return shown;
}
