/**
 * Finds the combinations of sections, one per course, that suit a student best: as few clashes
 * as possible, the student's own breaks kept free, no class before a chosen hour, the wanted
 * weekdays free, few idle gaps between classes, and as close to the sections the student typed
 * as the rest allows. A locked course keeps its typed section.
 *
 * Four steps: `prepare` numbers every usable section once with its own costs and the sections it
 * clashes with; `search` walks the courses depth first (fewest sections first), keeping the best
 * few whole combinations and dropping every partial one that can no longer beat the worst kept;
 * `improve` betters the kept ones one course at a time when the walk ran out of nodes; `score`
 * ranks a whole combination. Clashes, classes in breaks, early classes and lost free days only
 * grow as sections are added, so they bound a partial combination; idle gaps and departures
 * from the typed sections only rank whole ones.
 *
 * `searchSteps` runs the steps as a generator that pauses every few hundred nodes and hands out
 * the best combinations so far whenever they change, so a caller can show them as they come and
 * give the interface its turn between slices.
 */
import { findClashes, rangeOf, type Meeting, type SectionMeetings } from './clashes';

export interface CourseChoice {
  readonly code: string;
  /** Every section of the course offered in the term. */
  readonly sections: readonly SectionMeetings[];
  /** The section the student typed, tried first and kept when nothing beats it. */
  readonly preferred?: number;
  /** Only the typed section may be chosen. */
  readonly locked?: boolean;
}

/** A time of the week the student keeps free: day 1 (Monday) … 7, times "HH:mm". */
export interface BreakWindow {
  readonly day: number;
  readonly from: string;
  readonly to: string;
}

export interface SearchPreferences {
  /** No class should start before this hour (0–23). */
  readonly earliestHour?: number;
  /** Weekdays (1 = Monday … 7 = Sunday) the student wants free of classes. */
  readonly freeDays?: readonly number[];
  /** Times the student keeps free; a class may still take one when nothing else fits. */
  readonly breaks?: readonly BreakWindow[];
  /** How many combinations to hand back; 5 by default. */
  readonly results?: number;
}

/** What ranks one combination above another, compared in this order (fewer is better). */
export interface Rank {
  readonly clashes: number;
  /** Meetings that take time from one of the student's breaks. */
  readonly breakClasses: number;
  /** Meetings starting before the earliest hour. */
  readonly earlyClasses: number;
  /** Wanted free days that hold a class. */
  readonly busyFreeDays: number;
  /** Minutes between classes of one day, summed over the week. */
  readonly gapMinutes: number;
  /** Courses whose section is not the typed one. */
  readonly changedSections: number;
}

/** A class that takes time from a break. */
export interface BreakUse {
  readonly code: string;
  readonly sect: number;
  readonly meeting: Meeting;
  readonly window: BreakWindow;
}

export interface Score extends Rank {
  /** Monday to Friday without a class. */
  readonly freeWeekdays: readonly number[];
  /** Start of the week's earliest class, minutes since midnight; null without classes. */
  readonly firstClass: number | null;
  /** Each meeting that falls in a break, with the break. */
  readonly breakUses: readonly BreakUse[];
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
   * fitted together whatever their sections (locked ones keep theirs); empty otherwise.
   */
  readonly cannotFit: readonly string[];
  /**
   * When only the locks stand in the way (without them some combination has no clash): the
   * locked courses of `cannotFit`; empty otherwise.
   */
  readonly lockedCannotFit: readonly string[];
}

type RankField = keyof Rank;
const rankOrder: readonly RankField[] = [
  'clashes',
  'breakClasses',
  'earlyClasses',
  'busyFreeDays',
  'gapMinutes',
  'changedSections',
];
/** The part of a rank that only grows as sections are added. */
type BoundField = 'clashes' | 'breakClasses' | 'earlyClasses' | 'busyFreeDays';
type Bound = Pick<Rank, BoundField>;
const boundOrder: readonly BoundField[] = [
  'clashes',
  'breakClasses',
  'earlyClasses',
  'busyFreeDays',
];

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

const placedOf = new WeakMap<SectionMeetings, (Placed & { meeting: Meeting })[]>();

/** A section's readable meetings as minute ranges, worked out once per section. */
function meetingsOf(section: SectionMeetings): (Placed & { meeting: Meeting })[] {
  let placed = placedOf.get(section);
  if (!placed) {
    placed = section.dayTime.flatMap((meeting) => {
      const range = rangeOf(meeting);
      return range ? [{ day: meeting.day, ...range, meeting }] : [];
    });
    placedOf.set(section, placed);
  }
  return placed;
}

/** The breaks as minute ranges; a break whose times cannot be read keeps nothing free. */
type PlacedBreak = Placed & { readonly window: BreakWindow };

function placedBreaks(breaks: readonly BreakWindow[] = []): PlacedBreak[] {
  return breaks.flatMap((window) => {
    const range = rangeOf({ day: window.day, startTime: window.from, endTime: window.to });
    return range && range.end > range.start ? [{ day: window.day, ...range, window }] : [];
  });
}

const overlaps = (a: Placed, b: Placed) =>
  a.day === b.day && Math.min(a.end, b.end) > Math.max(a.start, b.start);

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

/** What a score tells besides its rank: free weekdays, the first class, classes in breaks. */
function describe(
  sections: readonly SectionMeetings[],
  breaks: readonly PlacedBreak[],
): Pick<Score, 'freeWeekdays' | 'firstClass' | 'breakUses'> {
  const busyDays = new Set<number>();
  let firstClass: number | null = null;
  const breakUses: BreakUse[] = [];
  for (const section of sections) {
    for (const placed of meetingsOf(section)) {
      busyDays.add(placed.day);
      if (firstClass === null || placed.start < firstClass) firstClass = placed.start;
      const window = breaks.find((b) => overlaps(b, placed));
      if (window) {
        breakUses.push({
          code: section.code,
          sect: section.sect,
          meeting: placed.meeting,
          window: window.window,
        });
      }
    }
  }
  return {
    freeWeekdays: [1, 2, 3, 4, 5].filter((day) => !busyDays.has(day)),
    firstClass,
    breakUses,
  };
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
  const described = describe(sections, placedBreaks(preferences.breaks));
  return {
    clashes: findClashes(sections).length,
    breakClasses: described.breakUses.length,
    earlyClasses: placed.filter((m) => m.start < earliest).length,
    busyFreeDays: (preferences.freeDays ?? []).filter((day) => busyDays.has(day)).length,
    gapMinutes: gapMinutes(placed),
    changedSections: sections.filter(
      (section, i) => courses[i].preferred !== undefined && section.sect !== courses[i].preferred,
    ).length,
    ...described,
  };
}

/**
 * Sections with the same meetings are the same choice to the search; it walks one of each
 * (the typed one when it is among them) and ranks the whole combinations it builds. A locked
 * course offers its typed section only.
 */
function distinctSections(course: CourseChoice): SectionMeetings[] {
  if (course.locked) {
    const typed = course.sections.find((section) => section.sect === course.preferred);
    return typed ? [typed] : [];
  }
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
/** Nodes between two pauses of the steps; a few milliseconds of work on a slow phone. */
const nodesPerPause = 256;

/** One usable section as the search sees it, numbered by its place in `Prepared.options`. */
interface SectionOption {
  readonly course: number;
  readonly section: SectionMeetings;
  readonly placed: readonly Placed[];
  /** Its meetings that take time from a break. */
  readonly inBreaks: number;
  /** Its meetings that start before the earliest hour. */
  readonly early: number;
  readonly days: readonly number[];
  /** The same days as bits (1 << day). */
  readonly dayBits: number;
  readonly typed: boolean;
  /** Other sections it clashes with, and by how many meeting pairs. */
  readonly clashesWith: readonly { readonly id: number; readonly count: number }[];
}

interface Prepared {
  readonly courses: readonly CourseChoice[];
  readonly preferences: SearchPreferences;
  readonly freeDays: ReadonlySet<number>;
  readonly breaks: readonly PlacedBreak[];
  readonly wanted: number;
  readonly options: readonly SectionOption[];
  /** The options of each course, by number. */
  readonly byCourse: readonly (readonly number[])[];
  /** Clashing meeting pairs of two options, at `a * options.length + b`. */
  readonly pairs: Uint16Array;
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
  const breaks = placedBreaks(preferences.breaks);
  const bare = domains.flatMap((domain, course) =>
    domain.map((section) => {
      const placed = meetingsOf(section);
      return {
        course,
        section,
        placed,
        inBreaks: placed.filter((m) => breaks.some((b) => overlaps(b, m))).length,
        early: placed.filter((m) => m.start < earliest).length,
        days: [...new Set(placed.map((m) => m.day))],
        dayBits: placed.reduce((bits, m) => bits | (1 << m.day), 0),
        typed: section.sect === courses[course].preferred,
      };
    }),
  );
  // Meeting pairs that clash, counted per pair of sections by one sweep over the week's meetings.
  const n = bare.length;
  const pairs = new Uint16Array(n * n);
  const touched: number[][] = bare.map(() => []);
  const meetings = bare
    .flatMap((entry, id) =>
      entry.placed.map((m) => ({ id, day: m.day, start: m.start, end: m.end })),
    )
    .sort((x, y) => x.day - y.day || x.start - y.start);
  for (let i = 0; i < meetings.length; i++) {
    const first = meetings[i];
    for (
      let j = i + 1;
      j < meetings.length && meetings[j].day === first.day && meetings[j].start < first.end;
      j++
    ) {
      const a = first.id;
      const b = meetings[j].id;
      if (bare[a].course === bare[b].course || meetings[j].end <= meetings[j].start) continue;
      if (pairs[a * n + b]++ === 0) {
        touched[a].push(b);
        touched[b].push(a);
      }
      pairs[b * n + a]++;
    }
  }
  const options: SectionOption[] = bare.map((entry, a) => ({
    ...entry,
    clashesWith: touched[a].sort((x, y) => x - y).map((b) => ({ id: b, count: pairs[a * n + b] })),
  }));
  return {
    courses,
    preferences,
    freeDays: new Set(preferences.freeDays ?? []),
    breaks,
    wanted: Math.max(1, preferences.results ?? 5),
    options,
    byCourse: domains.map((_, course) =>
      options.flatMap((option, id) => (option.course === course ? [id] : [])),
    ),
    pairs,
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
  let breakClasses = 0;
  let earlyClasses = 0;
  let changedSections = 0;
  let days = 0;
  scratch.length = 0;
  for (const id of choice) {
    const option = options[id];
    breakClasses += option.inBreaks;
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
    breakClasses,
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
  /** Counts the changes of the list, so a caller can tell when to show it again. */
  changes = 0;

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
    this.changes++;
    if (list.length === wanted) this.worst = list[list.length - 1].rank;
  }

  holds(choice: readonly number[]): boolean {
    return this.list.some((other) => other.choice.every((id, i) => id === choice[i]));
  }
}

/** A step's pause: nothing to hand out but the turn. */
type Pause = Generator<void, void, void>;

/**
 * The depth-first walk. Fewest choices first: a dead end shows sooner, and small courses fix the
 * frame early. It pauses after each combination it keeps and every few hundred nodes; whether
 * it walked everything within its budget is its answer.
 */
function* search(prepared: Prepared, best: BestKept, budget: number): Generator<void, boolean> {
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

  // Within a course: none in a break first, then no early class, then the typed section.
  const tryOrder = byCourse.map((list) =>
    [...list].sort(
      (a, b) =>
        options[a].inBreaks - options[b].inBreaks ||
        options[a].early - options[b].early ||
        Number(options[b].typed) - Number(options[a].typed),
    ),
  );

  const newlyBusyDays = (id: number) => {
    let count = 0;
    for (const day of options[id].days) if (freeDays.has(day) && dayUse[day] === 0) count++;
    return count;
  };
  // Clear sections that keep the wanted days free first, then clear ones, then clashing ones.
  const tier = (id: number) => (blocked[id] > 0 ? 2 : 0) + (newlyBusyDays(id) > 0 ? 1 : 0);

  function* walk(depth: number, bound: Bound): Pause {
    if (depth === order.length) {
      const before = best.changes;
      best.keep({ choice: [...chosen], rank: score(prepared, chosen, scratch) });
      if (best.changes !== before) yield;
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
          breakClasses: bound.breakClasses + option.inBreaks,
          earlyClasses: bound.earlyClasses + option.early,
          busyFreeDays: bound.busyFreeDays + newlyBusyDays(id),
        };
        const worst = best.worst;
        // Equal bounds may still win on gaps or typed sections, so only a worse bound is cut.
        if (worst && compareRanks(next, worst, boundOrder) > 0) continue;
        if (++nodes % nodesPerPause === 0) yield;
        place(id, 1);
        // A course still to place whose every section clashes with the chosen ones adds a clash.
        let unavoidable = 0;
        for (let d = depth + 1; d < order.length; d++) if (clear[order[d]] === 0) unavoidable++;
        const reach: Bound = { ...next, clashes: next.clashes + unavoidable };
        if (!best.worst || compareRanks(reach, best.worst, boundOrder) <= 0) {
          yield* walk(depth + 1, next);
        }
        place(id, -1);
      }
    }
  }
  yield* walk(0, { clashes: 0, breakClasses: 0, earlyClasses: 0, busyFreeDays: 0 });
  return nodes <= budget;
}

/** The kept combinations bettered one course at a time, each kept too when it is new. */
function* improve(prepared: Prepared, best: BestKept): Pause {
  const { options, byCourse, courses } = prepared;
  const scratch: Placed[] = [];
  const changedBy = (id: number) =>
    !options[id].typed && courses[options[id].course].preferred !== undefined ? 1 : 0;
  /** Idle minutes of a choice on the days given as bits. */
  const idleOn = (choice: readonly number[], dayBits: number) => {
    scratch.length = 0;
    for (const id of choice) {
      if (!(options[id].dayBits & dayBits)) continue;
      for (const meeting of options[id].placed) {
        if (dayBits & (1 << meeting.day)) scratch.push(meeting);
      }
    }
    return gapMinutes(scratch);
  };
  // Clashing meeting pairs of every option with the current choice's options of other courses.
  const against = new Int32Array(options.length);
  const count = (id: number, step: 1 | -1) => {
    for (const { id: other, count: pairs } of options[id].clashesWith)
      against[other] += step * pairs;
  };
  for (const kept of [...best.list]) {
    const current = [...kept.choice];
    let rank = kept.rank;
    against.fill(0);
    for (const id of current) count(id, 1);
    for (let changed = true; changed;) {
      changed = false;
      for (let course = 0; course < courses.length; course++) {
        let othersDays = 0;
        for (let c = 0; c < current.length; c++) {
          if (c !== course) othersDays |= options[current[c]].dayBits;
        }
        for (const id of byCourse[course]) {
          const now = current[course];
          // Most swaps add a clash: nothing else can make up for that.
          if (id === now || against[id] > against[now]) continue;
          // The bound of the swap first: most other swaps are worse there too.
          const bound: Bound = {
            clashes: rank.clashes - against[now] + against[id],
            breakClasses: rank.breakClasses - options[now].inBreaks + options[id].inBreaks,
            earlyClasses: rank.earlyClasses - options[now].early + options[id].early,
            busyFreeDays: busyFreeDaysOf(prepared, othersDays | options[id].dayBits),
          };
          if (compareRanks(bound, rank, boundOrder) > 0) continue;
          // Only the days of the two sections change their idle minutes.
          const affected = options[now].dayBits | options[id].dayBits;
          const idleBefore = idleOn(current, affected);
          current[course] = id;
          const next: Rank = {
            ...bound,
            gapMinutes: rank.gapMinutes - idleBefore + idleOn(current, affected),
            changedSections: rank.changedSections - changedBy(now) + changedBy(id),
          };
          if (compareRanks(next, rank) < 0) {
            rank = next;
            count(now, -1);
            count(id, 1);
            changed = true;
          } else current[course] = now;
        }
      }
    }
    if (!best.holds(current)) best.keep({ choice: current, rank });
    yield;
  }
}

/**
 * One option per course of `among` with no clash at all, or null when there is none: a
 * depth-first search that turns back at the first clash, so it answers for certain.
 */
function* clashFreeChoice(
  prepared: Prepared,
  among: readonly number[],
): Generator<void, number[] | null> {
  const { byCourse, pairs, options } = prepared;
  const n = options.length;
  const order = [...among].sort((a, b) => byCourse[a].length - byCourse[b].length);
  const chosen: number[] = [];
  let nodes = 0;
  function* walk(depth: number): Generator<void, boolean> {
    if (depth === order.length) return true;
    for (const id of byCourse[order[depth]]) {
      if (++nodes % nodesPerPause === 0) yield;
      if (chosen.some((other) => pairs[id * n + other] > 0)) continue;
      chosen.push(id);
      if (yield* walk(depth + 1)) return true;
      chosen.pop();
    }
    return false;
  }
  return (yield* walk(0)) ? chosen : null;
}

/**
 * A set of courses that cannot fit together and from which no course can be left out without
 * them fitting: each course is dropped in turn and stays out when the rest still cannot fit.
 */
function* smallestClashingSet(prepared: Prepared): Generator<void, number[]> {
  let kept = prepared.courses.map((_, i) => i);
  for (let course = 0; course < prepared.courses.length; course++) {
    const without = kept.filter((other) => other !== course);
    if (!(yield* clashFreeChoice(prepared, without))) kept = without;
  }
  return kept;
}

/** The best combinations so far as proposals, each rank with what it tells in words. */
function proposalsOf(prepared: Prepared, kept: readonly Kept[]): Proposal[] {
  return kept.map(({ choice, rank }) => {
    const sections = choice.map((id) => prepared.options[id].section);
    return { sections, score: { ...rank, ...describe(sections, prepared.breaks) } };
  });
}

const noResult: SearchResult = { proposals: [], cannotFit: [], lockedCannotFit: [] };

/** What a step of the search hands out: the best proposals so far, when they changed. */
export type SearchProgress = (() => readonly Proposal[]) | null;

/**
 * The search as steps: each yield is a pause, with a way to read the best proposals so far
 * when they changed since the last yield (null otherwise); the return is the result. Every
 * course must have at least one section (a locked one its typed section); a course without
 * any gives no proposal.
 */
export function* searchSteps(
  courses: readonly CourseChoice[],
  preferences: SearchPreferences & { nodeBudget?: number } = {},
): Generator<SearchProgress, SearchResult, void> {
  const prepared = prepare(courses, preferences);
  if (!prepared) return noResult;
  const best = new BestKept(prepared.wanted);
  let shown = 0;
  // Read only by a caller that shows them, and then from the list as it stands.
  const read = () => proposalsOf(prepared, best.list);
  const progress = () => {
    if (best.changes === shown) return null;
    shown = best.changes;
    return read;
  };
  /** Runs a step to its end, pausing where it pauses. */
  function* run<R>(step: Generator<void, R>): Generator<SearchProgress, R, void> {
    for (;;) {
      const next = step.next();
      if (next.done) return next.value;
      yield progress();
    }
  }

  const complete = yield* run(search(prepared, best, preferences.nodeBudget ?? defaultNodeBudget));
  // Where the walk stopped early, the kept combinations are bettered one course at a time.
  if (!complete) yield* run(improve(prepared, best));

  const proposals = proposalsOf(prepared, best.list);
  if (proposals.length > 0 && proposals[0].score.clashes === 0) {
    return { proposals, cannotFit: [], lockedCannotFit: [] };
  }
  // A whole walk found the best for certain; one cut short asks for a combination without clashes.
  const all = courses.map((_, i) => i);
  const clashFree = complete ? null : yield* run(clashFreeChoice(prepared, all));
  if (clashFree) {
    const ordered = [...clashFree].sort(
      (a, b) => prepared.options[a].course - prepared.options[b].course,
    );
    const proposal = proposalsOf(prepared, [{ choice: ordered, rank: score(prepared, ordered) }]);
    return {
      proposals: [...proposal, ...proposals].slice(0, prepared.wanted),
      cannotFit: [],
      lockedCannotFit: [],
    };
  }
  const cannotFit = yield* run(smallestClashingSet(prepared));
  const locked = cannotFit.filter((course) => courses[course].locked);
  let lockedCannotFit: string[] = [];
  if (locked.length > 0) {
    const unlocked = prepare(
      courses.map((course) => ({ ...course, locked: false })),
      preferences,
    );
    if (unlocked && (yield* run(clashFreeChoice(unlocked, all)))) {
      lockedCannotFit = locked.map((course) => courses[course].code);
    }
  }
  return { proposals, cannotFit: cannotFit.map((course) => courses[course].code), lockedCannotFit };
}

/** The whole search at once. */
export function searchSections(
  courses: readonly CourseChoice[],
  preferences: SearchPreferences & { nodeBudget?: number } = {},
): SearchResult {
  const steps = searchSteps(courses, preferences);
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}
