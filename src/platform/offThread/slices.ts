/**
 * The clash-free search in slices on the interface thread: each slice runs for a few
 * milliseconds, hands on the best proposals so far when they changed, and waits for the next
 * turn of the event loop, so taps and frames go between slices.
 */
import {
  searchSteps,
  type CourseChoice,
  type Proposal,
  type SearchPreferences,
  type SearchProgress,
  type SearchResult,
} from '@/shared/utils/sectionSearch';

/** Short enough to keep a frame's worth of time for drawing. */
export const sliceMillis = 8;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function searchInSlices(
  courses: readonly CourseChoice[],
  preferences: SearchPreferences,
  onBest: (proposals: readonly Proposal[]) => void,
  signal: AbortSignal,
): Promise<SearchResult | null> {
  const steps = searchSteps(courses, preferences);
  let shownAny = false;
  for (;;) {
    if (signal.aborted) return null;
    const sliceStart = Date.now();
    let pending: SearchProgress = null;
    let step = steps.next();
    while (!step.done) {
      if (step.value) pending = step.value;
      // The first proposal shows as soon as it is found; later ones at the end of a slice.
      if ((pending && !shownAny) || Date.now() - sliceStart >= sliceMillis) break;
      step = steps.next();
    }
    if (step.done) return step.value;
    if (pending) {
      shownAny = true;
      onBest(pending());
    }
    await nextTurn();
  }
}
