/**
 * Makes the maker's page controller and the current page index reachable from its three
 * pages. Dependants re-render only when the page index changes, not on every move.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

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
  const content = <StepsContext.Provider value={steps}>{children}</StepsContext.Provider>;
  return run ? <MakerRunContext.Provider value={run}>{content}</MakerRunContext.Provider> : content;
}

export function useScheduleSteps(): Steps {
  const steps = useContext(StepsContext);
  if (!steps) throw new Error('useScheduleSteps is used outside ScheduleSteps');
  return steps;
}
