/**
 * Makes the maker's page controller and the current page index reachable from its three
 * pages. Dependants re-render only when the page index changes, not on every move.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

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

export function ScheduleSteps({
  controller,
  pageIndex,
  children,
}: Steps & { children: ReactNode }) {
  const steps = useMemo(() => ({ controller, pageIndex }), [controller, pageIndex]);
  return <StepsContext.Provider value={steps}>{children}</StepsContext.Provider>;
}

export function useScheduleSteps(): Steps {
  const steps = useContext(StepsContext);
  if (!steps) throw new Error('useScheduleSteps is used outside ScheduleSteps');
  return steps;
}
