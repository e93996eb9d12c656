/**
 * Makes the maker's page controller and the current page index reachable from its three
 * pages. Dependants re-render only when the page index changes, not on every move.
 */
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import { screenChanged } from '@/shared/components/MySnackbar';

import { MakerRunContext, type MakerRun } from './makerRun';

export interface PageController {
  /** Moves to the page; the page index follows once the move lands. */
  animateToPage(index: number): void;
  nextPage(): void;
  previousPage(): void;
}

export interface Steps {
  controller: PageController;
  pageIndex: number;
}

const StepsContext = createContext<Steps | null>(null);

/** `run`: the maker run's draft, for the pages (see makerRun). */
export function ScheduleSteps({
  controller,
  pageIndex,
  run,
  children,
}: Steps & { run?: MakerRun; children: ReactNode }) {
  const steps = useMemo(() => ({ controller, pageIndex }), [controller, pageIndex]);
  // Each step is a screen of its own: a notice of the one left ends with it.
  const shownIndex = useRef(pageIndex);
  useEffect(() => {
    if (pageIndex === shownIndex.current) return;
    shownIndex.current = pageIndex;
    screenChanged({ inPage: true });
  }, [pageIndex]);
  const content = <StepsContext.Provider value={steps}>{children}</StepsContext.Provider>;
  return run ? <MakerRunContext.Provider value={run}>{content}</MakerRunContext.Provider> : content;
}

export function useScheduleSteps(): Steps {
  const steps = useContext(StepsContext);
  if (!steps) throw new Error('useScheduleSteps is used outside ScheduleSteps');
  return steps;
}
