/*
 * Runs the sliced search on a generated timetable large enough to need several turns of the event
 * loop. It checks that progress and timers get through while the search runs, that the result
 * equals the unsliced search, and that an abort ends it with null.
 */
import { searchSections, type CourseChoice } from '@/shared/utils/sectionSearch';

import { searchInSlices } from './slices';

/** Ten courses of thirty one-hour sections spread over the week: a search of some length. */
const courses: CourseChoice[] = Array.from({ length: 10 }, (_, c) => ({
  code: `C${c}`,
  preferred: 1,
  sections: Array.from({ length: 30 }, (_, k) => {
    // Hours run from 8 to 17. For c = 1 and k = 2, (14 + 3) % 10 is 7, so the section is on day 4
    // from 15:00 to 15:50.
    const hour = 8 + ((k * 7 + c * 3) % 10);
    return {
      code: `C${c}`,
      sect: k + 1,
      dayTime: [
        {
          day: ((k + c) % 5) + 1,
          startTime: `${String(hour).padStart(2, '0')}:00`,
          endTime: `${String(hour).padStart(2, '0')}:50`,
        },
      ],
    };
  }),
}));
const preferences = { breaks: [{ day: 5, from: '12:15', to: '14:45' }], results: 3 };
const picked = (sections: readonly { code: string; sect: number }[]) =>
  sections.map((s) => `${s.code}/${s.sect}`);

describe('the search in slices', () => {
  it('shows a first proposal before it ends, lets timers run between slices, and ends as the whole search', async () => {
    const shown: string[][] = [];
    let turns = 0;
    // This timer can fire only when the search gives up the thread, so a count above zero shows
    // that it did.
    const ticking = setInterval(() => turns++, 0);
    const result = await searchInSlices(
      courses,
      preferences,
      (proposals) => shown.push(picked(proposals[0].sections)),
      new AbortController().signal,
    );
    clearInterval(ticking);
    expect(shown.length).toBeGreaterThan(0);
    expect(turns).toBeGreaterThan(0);
    expect(result!.proposals.map((p) => picked(p.sections))).toEqual(
      searchSections(courses, preferences).proposals.map((p) => picked(p.sections)),
    );
  });

  it('stops at the next slice once cancelled, and tells nothing after', async () => {
    const controller = new AbortController();
    // Aborting from inside the callback lands mid-search: the loop still waits for its next turn,
    // then sees the signal before taking another step.
    const onBest = jest.fn(() => controller.abort());
    const result = await searchInSlices(courses, preferences, onBest, controller.signal);
    expect(result).toBeNull();
    expect(onBest).toHaveBeenCalledTimes(1);
  });

  it('answers null at once when cancelled before it starts', async () => {
    const controller = new AbortController();
    controller.abort();
    const onBest = jest.fn();
    expect(await searchInSlices(courses, preferences, onBest, controller.signal)).toBeNull();
    expect(onBest).not.toHaveBeenCalled();
  });
});
