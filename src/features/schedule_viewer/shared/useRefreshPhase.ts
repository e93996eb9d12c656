/**
 * Where a pull-to-refresh stands, from the pull to the end of its result text. Both grid
 * scrollers (Android and web) drive one of these; only the gesture that reaches it differs.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PullToRefresh } from './timetableTypes';

export type RefreshPhase = 'idle' | 'armed' | 'refreshing' | 'completed' | 'failed';

/** Height of the header, and how far a pull must go before letting go refreshes. */
export const refreshHeaderHeight = 60;
/** How long "Refresh completed" or "Refresh failed" stays before the header closes. */
export const refreshResultMs = 600;

export interface RefreshControl {
  readonly phase: RefreshPhase;
  /** Told while a pull is on its way: whether it has gone far enough to refresh. */
  setArmed(armed: boolean): void;
  /** Starts a refresh, unless one is running or still showing its result. */
  start(): void;
}

export function useRefreshPhase(pull: PullToRefresh | undefined): RefreshControl {
  const [phase, setPhase] = useState<RefreshPhase>('idle');
  // Read by the gesture callbacks, which must not wait for a redraw to see a refresh start.
  const busy = useRef(false);
  const latest = useRef(pull);
  useLayoutEffect(() => {
    latest.current = pull;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const setArmed = useCallback((armed: boolean) => {
    if (!busy.current) setPhase(armed ? 'armed' : 'idle');
  }, []);

  const start = useCallback(() => {
    const refresh = latest.current;
    if (busy.current || !refresh) return;
    busy.current = true;
    setPhase('refreshing');
    const end = (result: 'completed' | 'failed') => {
      if (!mounted.current) return;
      setPhase(result);
      timer.current = setTimeout(() => {
        busy.current = false;
        setPhase('idle');
      }, refreshResultMs);
    };
    // A refresh that throws before its promise counts as failed, as a rejection does.
    let running: Promise<void>;
    try {
      running = refresh.onRefresh();
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      () => end('completed'),
      () => end('failed'),
    );
  }, []);

  return { phase, setArmed, start };
}
