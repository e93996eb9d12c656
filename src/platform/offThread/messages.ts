/**
 * What the page and the search worker send each other: plain data only, since a message is a
 * structured clone. A proposal travels as the place of each chosen section in its course's list.
 */
import type {
  CourseChoice,
  Proposal,
  Score,
  SearchPreferences,
  SearchResult,
} from '@/shared/utils/sectionSearch';

export interface SearchRequest {
  readonly courses: readonly CourseChoice[];
  readonly preferences: SearchPreferences;
}

export interface PlainProposal {
  readonly picks: readonly number[];
  readonly score: Score;
}

export type WorkerAnswer =
  | { readonly kind: 'best'; readonly proposals: readonly PlainProposal[] }
  | {
      readonly kind: 'done';
      readonly proposals: readonly PlainProposal[];
      readonly cannotFit: readonly string[];
      readonly lockedCannotFit: readonly string[];
    };

/** The courses with their sections as plain records. */
export function plainCourses(courses: readonly CourseChoice[]): CourseChoice[] {
  return courses.map((course) => ({
    code: course.code,
    preferred: course.preferred,
    locked: course.locked,
    sections: course.sections.map((section) => ({
      code: section.code,
      sect: section.sect,
      dayTime: section.dayTime.map(({ day, startTime, endTime }) => ({ day, startTime, endTime })),
    })),
  }));
}

export function toPlain(
  courses: readonly CourseChoice[],
  proposals: readonly Proposal[],
): PlainProposal[] {
  return proposals.map((proposal) => ({
    picks: proposal.sections.map((section, i) => courses[i].sections.indexOf(section)),
    score: proposal.score,
  }));
}

export function fromPlain(
  courses: readonly CourseChoice[],
  proposals: readonly PlainProposal[],
): Proposal[] {
  return proposals.map(({ picks, score }) => ({
    sections: picks.map((pick, i) => courses[i].sections[pick]),
    score,
  }));
}

export function resultFromPlain(
  courses: readonly CourseChoice[],
  answer: Extract<WorkerAnswer, { kind: 'done' }>,
): SearchResult {
  return {
    proposals: fromPlain(courses, answer.proposals),
    cannotFit: answer.cannotFit,
    lockedCannotFit: answer.lockedCannotFit,
  };
}
