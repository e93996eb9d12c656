/**
 * Finds the combinations of sections, one per course, that suit a student best: as few clashes
 * as possible, no class before a chosen hour, the wanted weekdays free, few idle gaps between
 * classes, and as close to the sections the student typed as the rest allows.
 *
 * Four steps: `prepare` numbers every usable section once with its own costs and the sections it
 * clashes with; `search` walks the courses depth first (fewest sections first), keeping the best
 * few whole combinations and dropping every partial one that can no longer beat the worst kept;
 * `improve` betters the kept ones one course at a time when the walk ran out of nodes; `score`
 * ranks a whole combination. Clashes, early classes and lost free days only grow as sections
 * are added, so they bound a partial combination; idle gaps and departures from the typed
 * sections only rank whole ones.
 */
import { findClashes, rangeOf, sectionsClash, type SectionMeetings } from './clashes';

export interface CourseChoice {
  readonly code: string;
  /** Every section of the course offered in the term. */
  readonly sections: readonly SectionMeetings[];
  /** The section the student typed, tried first and kept when nothing beats it. */
  readonly preferred?: number;
}

export interface SearchPreferences {
  /** No class should start before this hour (0–23). */
  readonly earliestHour?: number;
  /** Weekdays (1 = Monday … 7 = Sunday) the student wants free of classes. */
  readonly freeDays?: readonly number[];
  /** How many combinations to hand back; 5 by default. */
  readonly results?: number;
}

/** What ranks one combination above another, compared in this order (fewer is better). */
export interface Rank {
  readonly clashes: number;
  /** Meetings starting before the earliest hour. */
  readonly earlyClasses: number;
  /** Wanted free days that hold a class. */
  readonly busyFreeDays: number;
  /** Minutes between classes of one day, summed over the week. */
  readonly gapMinutes: number;
  /** Courses whose section is not the typed one. */
  readonly changedSections: number;
}

export interface Score extends Rank {
  /** Monday to Friday without a class. */
  readonly freeWeekdays: readonly number[];
  /** Start of the week's earliest class, minutes since midnight; null without classes. */
  readonly firstClass: number | null;
}

export interface Proposal {
  /** One section per course, in the order the courses were given. */
  readonly sections: readonly SectionMeetings[];
  readonly score: Score;
}

export interface SearchResult {
  /** Best first. */
  readonly proposals: readonly Proposal[];
  /**
   * When no combination is free of clashes: a smallest set of courses (codes) that cannot be
   * fitted together whatever their sections; empty otherwise.
   */
  readonly cannotFit: readonly string[];
}

type RankField = keyof Rank;
const rankOrder: readonly RankField[] = [
  'clashes',
  'earlyClasses',
  'busyFreeDays',
  'gapMinutes',
  'changedSections',
];
/** The part of a rank that only grows as sections are added. */
type BoundField = 'clashes' | 'earlyClasses' | 'busyFreeDays';
type Bound = Pick<Rank, BoundField>;
const boundOrder: readonly BoundField[] = ['clashes', 'earlyClasses', 'busyFreeDays'];

/** The one comparison of ranks: field by field in ranking order, over the fields given. */
function compareRanks<F extends RankField>(
  x: Pick<Rank, F>,
  y: Pick<Rank, F>,
  fields: readonly F[] = rankOrder as readonly F[],
): number {
  for (const field of fields) {
    const difference = x[field] - y[field];
    if (difference !== 0) return difference;
  }
  return 0;
}

export const compareScores = (x: Score, y: Score): number => compareRanks(x, y);

interface Placed {
  readonly day: number;
  readonly start: number;
  readonly end: number;
}

const placedOf = new WeakMap<SectionMeetings, Placed[]>();

/** A section's readable meetings as minute ranges, worked out once per section. */
function meetingsOf(section: SectionMeetings): Placed[] {
  let placed = placedOf.get(section);
  if (!placed) {
    placed = section.dayTime.flatMap((meeting) => {
      const range = rangeOf(meeting);
      return range ? [{ day: meeting.day, ...range }] : [];
    });
    placedOf.set(section, placed);
  }
  return placed;
}

/** Idle minutes between the classes of each day; sorts the given meetings in place. */
function gapMinutes(placed: Placed[]): number {
  placed.sort((x, y) => x.day - y.day || x.start - y.start);
  let total = 0;
  for (let i = 1, reach = placed[0]?.end ?? 0; i < placed.length; i++) {
    const range = placed[i];
    if (range.day !== placed[i - 1].day) reach = range.end;
    else {
      if (range.start > reach) total += range.start - reach;
      reach = Math.max(reach, range.end);
    }
  }
  return total;
}

/** The score of a whole combination. */
export function scoreOf(
  courses: readonly CourseChoice[],
  sections: readonly SectionMeetings[],
  preferences: SearchPreferences = {},
): Score {
  const placed = sections.flatMap(meetingsOf);
  const earliest = (preferences.earliestHour ?? 0) * 60;
  const busyDays = new Set(placed.map((m) => m.day));
  return {
    clashes: findClashes(sections).length,
    earlyClasses: placed.filter((m) => m.start < earliest).length,
    busyFreeDays: (preferences.freeDays ?? []).filter((day) => busyDays.has(day)).length,
    gapMinutes: gapMinutes(placed),
    changedSections: sections.filter(
      (section, i) => courses[i].preferred !== undefined && section.sect !== courses[i].preferred,
    ).length,
    freeWeekdays: [1, 2, 3, 4, 5].filter((day) => !busyDays.has(day)),
    firstClass: placed.length ? Math.min(...placed.map((m) => m.start)) : null,
  };
}

/**
 * Sections with the same meetings are the same choice to the search; it walks one of each
 * (the typed one when it is among them) and ranks the whole combinations it builds.
 */
function distinctSections(course: CourseChoice): SectionMeetings[] {
  const byMeetings = new Map<string, SectionMeetings>();
  const ordered = [...course.sections].sort(
    (a, b) => Number(b.sect === course.preferred) - Number(a.sect === course.preferred),
  );
  for (const section of ordered) {
    const key = meetingsOf(section)
      .map((m) => `${m.day}@${m.start}-${m.end}`)
      .sort()
      .join(',');
    if (!byMeetings.has(key)) byMeetings.set(key, section);
  }
  return [...byMeetings.values()];
}

/** Nodes the walk may visit; past it the best combinations found so far are improved and handed back. */
const defaultNodeBudget = 200;

/** One usable section as the search sees it, numbered by its place in `Prepared.options`. */
interface SectionOption {
  readonly course: number;
  readonly section: SectionMeetings;
  readonly placed: readonly Placed[];
  /** Its meetings that start before the earliest hour. */
  readonly early: number;
  readonly days: readonly number[];
  readonly typed: boolean;
  /** Other sections it clashes with, and by how many meeting pairs. */
  readonly clashesWith: readonly { readonly id: number; readonly count: number }[];
}

interface Prepared {
  readonly courses: readonly CourseChoice[];
  readonly preferences: SearchPreferences;
  readonly freeDays: ReadonlySet<number>;
  readonly wanted: number;
  readonly options: readonly SectionOption[];
  /** The options of each course, by number. */
  readonly byCourse: readonly (readonly number[])[];
}

/** A whole combination: the option chosen for each course, in course order, and its rank. */
interface Kept {
  readonly choice: readonly number[];
  readonly rank: Rank;
}

/** Every section once, numbered, with its own costs and the sections it clashes with. */
function prepare(
  courses: readonly CourseChoice[],
  preferences: SearchPreferences,
): Prepared | null {
  const domains = courses.map(distinctSections);
  if (domains.length === 0 || domains.some((domain) => domain.length === 0)) return null;
  const earliest = (preferences.earliestHour ?? 0) * 60;
  const bare = domains.flatMap((domain, course) =>
    domain.map((section) => {
      const placed = meetingsOf(section);
      return {
        course,
        section,
        placed,
        early: placed.filter((m) => m.start < earliest).length,
        days: [...new Set(placed.map((m) => m.day))],
        typed: section.sect === courses[course].preferred,
      };
    }),
  );
  // Meeting pairs that clash, counted per pair of sections by sweeping each day's meetings.
  const n = bare.length;
  const pairs = new Uint16Array(n * n);
  for (let day = 1; day <= 7; day++) {
    const meetings = bare
      .flatMap((entry, id) => entry.placed.filter((m) => m.day === day).map((m) => ({ id, ...m })))
      .sort((x, y) => x.start - y.start);
    for (let i = 0; i < meetings.length; i++) {
      for (let j = i + 1; j < meetings.length && meetings[j].start < meetings[i].end; j++) {
        const a = meetings[i].id;
        const b = meetings[j].id;
        if (bare[a].course === bare[b].course || meetings[j].end <= meetings[j].start) continue;
        pairs[a * n + b]++;
        pairs[b * n + a]++;
      }
    }
  }
  const options: SectionOption[] = bare.map((entry, a) => {
    const clashesWith: { id: number; count: number }[] = [];
    for (let b = 0; b < n; b++)
      if (pairs[a * n + b]) clashesWith.push({ id: b, count: pairs[a * n + b] });
    return { ...entry, clashesWith };
  });
  return {
    courses,
    preferences,
    freeDays: new Set(preferences.freeDays ?? []),
    wanted: Math.max(1, preferences.results ?? 5),
    options,
    byCourse: domains.map((_, course) =>
      options.flatMap((option, id) => (option.course === course ? [id] : [])),
    ),
  };
}

/** Wanted free days that hold a class, of a set of busy days as bits. */
function busyFreeDaysOf(prepared: Prepared, dayBits: number): number {
  let busy = 0;
  for (const day of prepared.freeDays) if (dayBits & (1 << day)) busy++;
  return busy;
}

/** The rank of a whole choice; `scratch` is reused for the meetings. */
function score(prepared: Prepared, choice: readonly number[], scratch: Placed[] = []): Rank {
  const { options, courses } = prepared;
  let clashes = 0;
  let earlyClasses = 0;
  let changedSections = 0;
  let days = 0;
  scratch.length = 0;
  for (const id of choice) {
    const option = options[id];
    earlyClasses += option.early;
    if (!option.typed && courses[option.course].preferred !== undefined) changedSections++;
    for (const meeting of option.placed) {
      scratch.push(meeting);
      days |= 1 << meeting.day;
    }
    for (const { id: other, count } of option.clashesWith) {
      if (other > id && choice[options[other].course] === other) clashes += count;
    }
  }
  return {
    clashes,
    earlyClasses,
    busyFreeDays: busyFreeDaysOf(prepared, days),
    gapMinutes: gapMinutes(scratch),
    changedSections,
  };
}

/** The best few whole combinations so far, best first, and the bound a newcomer must reach. */
class BestKept {
  readonly list: Kept[] = [];
  /** The bound of the worst kept, once as many as wanted are kept; what is worse is cut. */
  worst: Bound | null = null;

  constructor(private readonly wanted: number) {}

  keep(kept: Kept): void {
    const { list, wanted } = this;
    const at = list.findIndex((other) => compareRanks(kept.rank, other.rank) < 0);
    if (at === -1) {
      if (list.length >= wanted) return;
      list.push(kept);
    } else {
      list.splice(at, 0, kept);
      if (list.length > wanted) list.pop();
    }
    if (list.length === wanted) this.worst = list[list.length - 1].rank;
  }

  holds(choice: readonly number[]): boolean {
    return this.list.some((other) => other.choice.every((id, i) => id === choice[i]));
  }
}

/**
 * The depth-first walk. Fewest choices first: a dead end shows sooner, and small courses fix the
 * frame early. Whether it walked everything within its budget comes back with the kept ones.
 */
function search(prepared: Prepared, best: BestKept, budget: number): { complete: boolean } {
  const { options, byCourse, freeDays, courses } = prepared;
  const order = courses.map((_, i) => i).sort((a, b) => byCourse[a].length - byCourse[b].length);
  const chosen = new Array<number>(courses.length).fill(-1);
  // How many chosen sections each section clashes with, and per course how many are still clear.
  const blocked = new Array<number>(options.length).fill(0);
  const clear = byCourse.map((list) => list.length);
  const dayUse = new Array<number>(8).fill(0);
  const scratch: Placed[] = [];
  let nodes = 0;

  const place = (id: number, step: 1 | -1) => {
    const option = options[id];
    chosen[option.course] = step === 1 ? id : -1;
    for (const day of option.days) dayUse[day] += step;
    for (const { id: other } of option.clashesWith) {
      const before = blocked[other];
      blocked[other] += step;
      if (before === 0 && step === 1) clear[options[other].course]--;
      if (before === 1 && step === -1) clear[options[other].course]++;
    }
  };

  // Within a course: no early class first, then the typed section.
  const tryOrder = byCourse.map((list) =>
    [...list].sort(
      (a, b) =>
        options[a].early - options[b].early || Number(options[b].typed) - Number(options[a].typed),
    ),
  );

  const newlyBusyDays = (id: number) => {
    let count = 0;
    for (const day of options[id].days) if (freeDays.has(day) && dayUse[day] === 0) count++;
    return count;
  };
  // Clear sections that keep the wanted days free first, then clear ones, then clashing ones.
  const tier = (id: number) => (blocked[id] > 0 ? 2 : 0) + (newlyBusyDays(id) > 0 ? 1 : 0);

  const walk = (depth: number, bound: Bound) => {
    if (depth === order.length) {
      best.keep({ choice: [...chosen], rank: score(prepared, chosen, scratch) });
      return;
    }
    const list = tryOrder[order[depth]];
    const tiers = list.map(tier);
    for (let rank = 0; rank < 4; rank++) {
      for (let k = 0; k < list.length; k++) {
        if (tiers[k] !== rank) continue;
        if (nodes > budget) return;
        const id = list[k];
        const option = options[id];
        let clashes = bound.clashes;
        if (blocked[id] > 0) {
          for (const { id: other, count } of option.clashesWith) {
            if (chosen[options[other].course] === other) clashes += count;
          }
        }
        const next: Bound = {
          clashes,
          earlyClasses: bound.earlyClasses + option.early,
          busyFreeDays: bound.busyFreeDays + newlyBusyDays(id),
        };
        const worst = best.worst;
        // Equal bounds may still win on gaps or typed sections, so only a worse bound is cut.
        if (worst && compareRanks(next, worst, boundOrder) > 0) continue;
        nodes++;
        place(id, 1);
        // A course still to place whose every section clashes with the chosen ones adds a clash.
        let unavoidable = 0;
        for (let d = depth + 1; d < order.length; d++) if (clear[order[d]] === 0) unavoidable++;
        const reach: Bound = { ...next, clashes: next.clashes + unavoidable };
        if (!worst || compareRanks(reach, worst, boundOrder) <= 0) walk(depth + 1, next);
        place(id, -1);
      }
    }
  };
  walk(0, { clashes: 0, earlyClasses: 0, busyFreeDays: 0 });
  return { complete: nodes <= budget };
}

/** Clashing meeting pairs between option `id` and the options of a choice. */
function clashesAgainst(prepared: Prepared, id: number, choice: readonly number[]): number {
  const { options } = prepared;
  let count = 0;
  for (const { id: other, count: pairs } of options[id].clashesWith) {
    if (choice[options[other].course] === other) count += pairs;
  }
  return count;
}

/** The kept combinations bettered one course at a time, each kept too when it is new. */
function improve(prepared: Prepared, best: BestKept): void {
  const { options, byCourse, courses } = prepared;
  const scratch: Placed[] = [];
  for (const kept of [...best.list]) {
    const current = [...kept.choice];
    let rank = kept.rank;
    for (let changed = true; changed;) {
      changed = false;
      for (let course = 0; course < courses.length; course++) {
        for (const id of byCourse[course]) {
          const before = current[course];
          if (id === before) continue;
          // The bound of the swap first: most swaps are worse there and need no full rank.
          let days = 0;
          for (let c = 0; c < current.length; c++) {
            for (const day of options[c === course ? id : current[c]].days) days |= 1 << day;
          }
          const bound: Bound = {
            clashes:
              rank.clashes -
              clashesAgainst(prepared, before, current) +
              clashesAgainst(prepared, id, current),
            earlyClasses: rank.earlyClasses - options[before].early + options[id].early,
            busyFreeDays: busyFreeDaysOf(prepared, days),
          };
          if (compareRanks(bound, rank, boundOrder) > 0) continue;
          current[course] = id;
          const next = score(prepared, current, scratch);
          if (compareRanks(next, rank) < 0) {
            rank = next;
            changed = true;
          } else current[course] = before;
        }
      }
    }
    if (!best.holds(current)) best.keep({ choice: current, rank });
  }
}

/**
 * The best combinations, one section per course, best first. Every course must have at least
 * one section; a course without any gives no proposal.
 */
export function searchSections(
  courses: readonly CourseChoice[],
  preferences: SearchPreferences & { nodeBudget?: number } = {},
): SearchResult {
  const prepared = prepare(courses, preferences);
  if (!prepared) return { proposals: [], cannotFit: [] };
  const best = new BestKept(prepared.wanted);
  const { complete } = search(prepared, best, preferences.nodeBudget ?? defaultNodeBudget);
  // Where the walk stopped early, the kept combinations are bettered one course at a time.
  if (!complete) improve(prepared, best);

  const proposals = best.list.map(({ choice }) => {
    const sections = choice.map((id) => prepared.options[id].section);
    return { sections, score: scoreOf(courses, sections, preferences) };
  });
  if (proposals.length > 0 && proposals[0].score.clashes === 0) return { proposals, cannotFit: [] };
  // The walk found only clashing combinations, or ran out of nodes first: ask for certain.
  const clashFree = clashFreeChoice(courses);
  if (!clashFree) return { proposals, cannotFit: smallestClashingSet(courses) };
  const proposal = { sections: clashFree, score: scoreOf(courses, clashFree, preferences) };
  return { proposals: [proposal, ...proposals].slice(0, prepared.wanted), cannotFit: [] };
}

/**
 * One section per course with no clash at all, or null when there is none: a depth-first search
 * that turns back at the first clash, so it answers for certain.
 */
function clashFreeChoice(courses: readonly CourseChoice[]): SectionMeetings[] | null {
  const domains = courses.map(distinctSections);
  const order = courses.map((_, i) => i).sort((a, b) => domains[a].length - domains[b].length);
  const chosen: SectionMeetings[] = new Array(courses.length);
  const walk = (depth: number): boolean => {
    if (depth === order.length) return true;
    const course = order[depth];
    for (const section of domains[course]) {
      if (order.slice(0, depth).some((other) => sectionsClash(section, chosen[other]))) continue;
      chosen[course] = section;
      if (walk(depth + 1)) return true;
    }
    return false;
  };
  return walk(0) ? chosen : null;
}

/**
 * A set of courses that cannot fit together and from which no course can be left out without
 * them fitting: each course is dropped in turn and stays out when the rest still cannot fit.
 */
function smallestClashingSet(courses: readonly CourseChoice[]): string[] {
  let kept = [...courses];
  for (const course of courses) {
    const without = kept.filter((other) => other !== course);
    if (!clashFreeChoice(without)) kept = without;
  }
  return kept.map((course) => course.code);
}
