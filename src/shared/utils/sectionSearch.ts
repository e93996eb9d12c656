/**
 * Finds the combinations of sections, one per course, that suit a student best: as few clashes
 * as possible, no class before a chosen hour, the wanted weekdays free, few idle gaps between
 * classes, and as close to the sections the student typed as the rest allows.
 *
 * The search is a depth-first walk over the courses (fewest usable sections first) that keeps
 * the best few whole combinations found so far and drops every partial combination that can no
 * longer beat the worst of them. Clashes, early classes and lost free days only grow as sections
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

export interface Score {
  readonly clashes: number;
  /** Meetings starting before the earliest hour. */
  readonly earlyClasses: number;
  /** Wanted free days that hold a class. */
  readonly busyFreeDays: number;
  /** Minutes between classes of one day, summed over the week. */
  readonly gapMinutes: number;
  /** Courses whose section is not the typed one. */
  readonly changedSections: number;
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

/** The part of a score that only grows as sections are added, compared in ranking order. */
type Bound = readonly [clashes: number, early: number, busyFreeDays: number];

const compareBound = (x: Bound, y: Bound) => x[0] - y[0] || x[1] - y[1] || x[2] - y[2];

/** A whole combination's rank: its bound, then idle minutes, then sections changed. */
type Key = readonly [
  clashes: number,
  early: number,
  busyFreeDays: number,
  gaps: number,
  changed: number,
];

const compareKeys = (x: Key, y: Key) =>
  x[0] - y[0] || x[1] - y[1] || x[2] - y[2] || x[3] - y[3] || x[4] - y[4];

export function compareScores(x: Score, y: Score): number {
  return (
    compareBound(
      [x.clashes, x.earlyClasses, x.busyFreeDays],
      [y.clashes, y.earlyClasses, y.busyFreeDays],
    ) ||
    x.gapMinutes - y.gapMinutes ||
    x.changedSections - y.changedSections
  );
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

interface Entry {
  readonly course: number;
  readonly section: SectionMeetings;
  readonly placed: readonly Placed[];
  readonly early: number;
  readonly days: readonly number[];
  readonly typed: boolean;
  /** Other sections it clashes with, and by how many meeting pairs. */
  readonly clashesWith: readonly { readonly id: number; readonly count: number }[];
}

/**
 * The best combinations, one section per course, best first. Every course must have at least
 * one section; a course without any gives no proposal.
 */
export function searchSections(
  courses: readonly CourseChoice[],
  preferences: SearchPreferences & { nodeBudget?: number } = {},
): SearchResult {
  const wanted = Math.max(1, preferences.results ?? 5);
  const earliest = (preferences.earliestHour ?? 0) * 60;
  const freeDays = new Set(preferences.freeDays ?? []);
  const domains = courses.map(distinctSections);
  if (domains.length === 0 || domains.some((domain) => domain.length === 0)) {
    return { proposals: [], cannotFit: [] };
  }

  // Every section once, numbered, with its own costs and the sections it clashes with.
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
  const all: Entry[] = bare.map((x, a) => {
    const clashesWith: { id: number; count: number }[] = [];
    for (let b = 0; b < n; b++)
      if (pairs[a * n + b]) clashesWith.push({ id: b, count: pairs[a * n + b] });
    return { ...x, clashesWith };
  });
  const ids = domains.map((_, course) =>
    all.flatMap((entry, id) => (entry.course === course ? [id] : [])),
  );

  // Fewest choices first: a dead end shows sooner, and small courses fix the frame early.
  const order = courses.map((_, i) => i).sort((a, b) => ids[a].length - ids[b].length);
  const chosen = new Array<number>(courses.length).fill(-1);
  // How many chosen sections each section clashes with, and per course how many are still clear.
  const blocked = new Array<number>(all.length).fill(0);
  const clear = ids.map((list) => list.length);
  const dayUse = new Array<number>(8).fill(0);
  /** Kept combinations, best first, each with its ranking key. */
  const best: { chosen: number[]; key: Key }[] = [];
  let nodes = 0;
  const budget = preferences.nodeBudget ?? defaultNodeBudget;
  const scratch: Placed[] = [];

  /** The ranking key of a whole choice: clashes, early classes, busy free days, gaps, changes. */
  const keyOf = (choice: readonly number[]): Key => {
    let clashes = 0;
    let early = 0;
    let changed = 0;
    let days = 0;
    scratch.length = 0;
    for (const id of choice) {
      const entry = all[id];
      early += entry.early;
      if (!entry.typed && courses[entry.course].preferred !== undefined) changed++;
      for (const meeting of entry.placed) {
        scratch.push(meeting);
        days |= 1 << meeting.day;
      }
      for (const { id: other, count } of entry.clashesWith) {
        if (other > id && choice[all[other].course] === other) clashes += count;
      }
    }
    let busyFree = 0;
    for (const day of freeDays) if (days & (1 << day)) busyFree++;
    return [clashes, early, busyFree, gapMinutes(scratch), changed];
  };

  const keep = (choice: number[], key: Key) => {
    const at = best.findIndex((kept) => compareKeys(key, kept.key) < 0);
    if (at === -1) {
      if (best.length >= wanted) return;
      best.push({ chosen: choice, key });
    } else {
      best.splice(at, 0, { chosen: choice, key });
      if (best.length > wanted) best.pop();
    }
    if (best.length === wanted) {
      const worst = best[best.length - 1].key;
      worstKept = [worst[0], worst[1], worst[2]];
    }
  };

  /** The bound of the worst combination kept, once `wanted` are kept; cut what is worse. */
  let worstKept: Bound | null = null;

  const place = (id: number, step: 1 | -1) => {
    chosen[all[id].course] = step === 1 ? id : -1;
    for (const day of all[id].days) dayUse[day] += step;
    for (const { id: other } of all[id].clashesWith) {
      const before = blocked[other];
      blocked[other] += step;
      if (before === 0 && step === 1) clear[all[other].course]--;
      if (before === 1 && step === -1) clear[all[other].course]++;
    }
  };

  // Within a course: no early class first, then the typed section.
  const tryOrder = ids.map((list) =>
    [...list].sort(
      (a, b) => all[a].early - all[b].early || Number(all[b].typed) - Number(all[a].typed),
    ),
  );

  const rankOf = (id: number) => {
    let newlyBusy = false;
    for (const day of all[id].days) if (freeDays.has(day) && dayUse[day] === 0) newlyBusy = true;
    return (blocked[id] > 0 ? 2 : 0) + (newlyBusy ? 1 : 0);
  };

  const walk = (depth: number, bound: Bound) => {
    if (depth === order.length) {
      keep([...chosen], keyOf(chosen));
      return;
    }
    // Clear sections that keep the wanted days free first, then clear ones, then clashing ones.
    const list = tryOrder[order[depth]];
    const ranks = list.map(rankOf);
    for (let rank = 0; rank < 4; rank++) {
      for (let k = 0; k < list.length; k++) {
        if (ranks[k] !== rank) continue;
        if (nodes > budget) return;
        const id = list[k];
        const entry = all[id];
        let clashes = bound[0];
        if (blocked[id] > 0) {
          for (const { id: other, count } of entry.clashesWith) {
            if (chosen[all[other].course] === other) clashes += count;
          }
        }
        let newlyBusy = 0;
        for (const day of entry.days) if (freeDays.has(day) && dayUse[day] === 0) newlyBusy++;
        const next: Bound = [clashes, bound[1] + entry.early, bound[2] + newlyBusy];
        const worst = worstKept;
        // Equal bounds may still win on gaps or typed sections, so only a worse bound is cut.
        if (worst && compareBound(next, worst) > 0) continue;
        nodes++;
        place(id, 1);
        // A course still to place whose every section clashes with the chosen ones adds a clash.
        let unavoidable = 0;
        for (let d = depth + 1; d < order.length; d++) if (clear[order[d]] === 0) unavoidable++;
        const reach: Bound = [next[0] + unavoidable, next[1], next[2]];
        if (!worst || compareBound(reach, worst) <= 0) walk(depth + 1, next);
        place(id, -1);
      }
    }
  };
  walk(0, [0, 0, 0]);

  /** Clashing meeting pairs between section `id` and the sections of a choice. */
  const clashesAgainst = (id: number, choice: readonly number[]) => {
    let count = 0;
    for (const { id: other, count: pairs } of all[id].clashesWith) {
      if (choice[all[other].course] === other) count += pairs;
    }
    return count;
  };

  /** Busy wanted free days of a choice in which course `course` takes section `id`. */
  const busyFreeWith = (choice: readonly number[], course: number, id: number) => {
    let days = 0;
    for (let c = 0; c < choice.length; c++) {
      for (const day of all[c === course ? id : choice[c]].days) days |= 1 << day;
    }
    let busy = 0;
    for (const day of freeDays) if (days & (1 << day)) busy++;
    return busy;
  };

  function improve() {
    for (const kept of [...best]) {
      const current = [...kept.chosen];
      let currentKey = kept.key;
      for (let changed = true; changed;) {
        changed = false;
        for (let course = 0; course < courses.length; course++) {
          for (const id of ids[course]) {
            const before = current[course];
            if (id === before) continue;
            // The bound of the swap first: most swaps are worse there and need no full key.
            const bound: Bound = [
              currentKey[0] - clashesAgainst(before, current) + clashesAgainst(id, current),
              currentKey[1] - all[before].early + all[id].early,
              busyFreeWith(current, course, id),
            ];
            if (compareBound(bound, [currentKey[0], currentKey[1], currentKey[2]]) > 0) continue;
            current[course] = id;
            const key = keyOf(current);
            if (compareKeys(key, currentKey) < 0) {
              currentKey = key;
              changed = true;
            } else current[course] = before;
          }
        }
      }
      if (!best.some((other) => other.chosen.every((id, i) => id === current[i]))) {
        keep(current, currentKey);
      }
    }
  }

  // Where the walk stopped early, the kept combinations are bettered one course at a time.
  if (nodes > budget) improve();

  const proposals = best.map(({ chosen: choice }) => {
    const sections = choice.map((id) => all[id].section);
    return { sections, score: scoreOf(courses, sections, preferences) };
  });
  if (proposals.length > 0 && proposals[0].score.clashes === 0) return { proposals, cannotFit: [] };
  // The walk found only clashing combinations, or ran out of nodes first: ask for certain.
  const clashFree = clashFreeChoice(courses);
  if (!clashFree) return { proposals, cannotFit: smallestClashingSet(courses) };
  const proposal = { sections: clashFree, score: scoreOf(courses, clashFree, preferences) };
  return { proposals: [proposal, ...proposals].slice(0, wanted), cannotFit: [] };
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

/** "No clashes · Fridays free · first class 09:00": a proposal's score in words. */
export function scoreText(score: Score): string {
  const parts = [
    score.clashes === 0
      ? 'No clashes'
      : score.clashes === 1
        ? '1 clash'
        : `${score.clashes} clashes`,
  ];
  if (score.freeWeekdays.length) {
    const names = score.freeWeekdays.map((day) => weekdayPlurals[day - 1]);
    const joined =
      names.length === 1
        ? names[0]
        : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
    parts.push(`${joined} free`);
  }
  if (score.firstClass !== null) {
    const hours = String(Math.floor(score.firstClass / 60)).padStart(2, '0');
    const minutes = String(score.firstClass % 60).padStart(2, '0');
    parts.push(`first class ${hours}:${minutes}`);
  }
  return parts.join(' · ');
}

const weekdayPlurals = ['Mondays', 'Tuesdays', 'Wednesdays', 'Thursdays', 'Fridays'];
