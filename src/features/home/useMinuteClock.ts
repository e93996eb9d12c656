import { useEffect, useState } from 'react';

const minuteMs = 60 * 1000;

/** The time now, read again at the turn of each minute while `running`. */
export function useMinuteClock(running: boolean): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!running) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const current = new Date();
      setNow(current);
      // A little past the turn, so the read lands in the new minute.
      timer = setTimeout(tick, minuteMs - (current.getTime() % minuteMs) + 50);
    };
    tick();
    return () => clearTimeout(timer);
  }, [running]);
  return now;
}
