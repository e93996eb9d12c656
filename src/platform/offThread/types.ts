import type {
  CourseChoice,
  Proposal,
  SearchPreferences,
  SearchResult,
} from '@/shared/utils/sectionSearch';

/** Work that should not hold up the interface while it runs. */
export interface OffThreadFacility {
  /**
   * The clash-free search, away from drawing: in a worker where the platform has one, else in
   * short slices between which the interface has its turn. `onBest` gets the best proposals so
   * far as they change (their sections are the given ones); the promise ends with the result,
   * or with null once `signal` aborts, after which `onBest` is not called again.
   */
  searchSections(
    courses: readonly CourseChoice[],
    preferences: SearchPreferences,
    onBest: (proposals: readonly Proposal[]) => void,
    signal: AbortSignal,
  ): Promise<SearchResult | null>;
  /** Readies what the next search runs in, where that takes time (a worker to start). */
  prepare(): void;
}
