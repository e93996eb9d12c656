/*
 * Renders the clash-free finder over a faked course site and a fresh store, drives it by presses
 * and typing, and checks the proposals, the messages and the stored breaks. The setup has to be
 * done before a page is rendered, because the page starts reading listings and settings when it
 * mounts. Rendering hands back the holders, so a test can compare what the screen shows with what
 * the settings hold. Searches answer later than the press that starts them, hence the waits around
 * proposals. The last test swaps the search for one that never answers, to watch its abort signal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import { Selvarin } from '@/course_site/Selvarin';
import { offThread } from '@/platform/offThread';
import { makerCourseSections } from '@/shared/services/CourseSections';

import { ClashFreePage } from './ClashFreePage';
import { fakeCourseSite } from '../../../test/fakes/fakeCourseSite';
import { freshStore, renderScreen, testHolders, testStore } from '../../../test/renderScreen';

// MCTE 3100 section 1 and SCSJ 1013 section 1 clash on Monday and Wednesday mornings;
// MCTE 3100 section 2 meets in Friday's prayer time, SCSJ 1013 section 2 fits anywhere.
const site = [
  { code: 'MCTE 3100', sect: 1, meeting: ['M-W', '10.00 - 11.20 AM'] as const },
  { code: 'MCTE 3100', sect: 2, meeting: ['F', '2.00 - 3.20 PM'] as const },
  { code: 'SCSJ 1013', sect: 1, meeting: ['M-W', '10.30 - 11.50 AM'] as const },
  { code: 'SCSJ 1013', sect: 2, meeting: ['T-TH', '8.30 - 9.50 AM'] as const },
].map((s) => ({ ...s, kulliyyah: 'ENGIN', title: 'COURSE', lecturers: ['LEE'] }));

/**
 * Set by beforeEach and called by afterEach, so a run of section reads lasts for one test.
 */
let endRun: () => void;
// The fresh store matters to the prayer offer: it shows only while no breaks are stored, and the
// first test stores some. A later test that presses the offer would not find it otherwise.
beforeEach(async () => {
  await freshStore();
  endRun = makerCourseSections.beginRun();
  fakeCourseSite(site);
});
afterEach(() => endRun());

/**
 * Fills the maker's holder before rendering, since the page reads it on its first draw. The found
 * list gets one null for each entry, keeping the two lists the same length.
 */
function renderFinder(entries: [string, number][]) {
  const holders = testHolders();
  holders.scheduleMaker.selvarin = new Selvarin(1, '2025/2026');
  holders.scheduleMaker.kuliyyah = 'ENGIN';
  holders.scheduleMaker.subjects = entries.map(([code, sect]) => new BasicSubjectModel(code, sect));
  return renderScreen('ClashFreePage', ClashFreePage, {
    holders,
    params: { found: entries.map(() => null) },
  });
}

/**
 * A function and not a stored element, because a new search takes the old proposals away and draws
 * others. It throws while there is none, which waitFor takes as a reason to try again.
 */
const best = () => screen.getByTestId('proposal-0');

describe('the clash-free finder', () => {
  // The third course is not on the faked site, so it must be named as left out while the other two
  // still yield proposals.
  it('leaves out a course it cannot read, offers Friday prayer once, and keeps a locked section', async () => {
    const { holders } = renderFinder([
      ['MCTE 3100', 2],
      ['SCSJ 1013', 1],
      ['🙂📚', 1],
    ]);
    const leftOut = await screen.findByTestId('clash-free-left-out');
    expect(within(leftOut).getByText('🙂📚: The listing holds no sections')).toBeOnTheScreen();

    // Without breaks the typed sections fit.
    await waitFor(() =>
      expect(within(best()).getByText('MCTE 3100 sect 2 · SCSJ 1013 sect 1')).toBeOnTheScreen(),
    );

    // The offer waits for the stored settings, so its button is awaited. Once pressed, the breaks
    // are no longer null and the card goes at once, without a wait.
    fireEvent.press(await screen.findByTestId('prayer-keep'));
    expect(screen.queryByTestId('prayer-offer')).toBeNull();
    expect(holders.settings.timetableBreaks).toEqual({
      lunch: null,
      fridayPrayer: { from: '12:15', to: '14:45' },
      own: [],
    });
    // Friday prayer kept free: MCTE 3100 moves out of it, and SCSJ 1013 out of its way.
    await waitFor(() =>
      expect(within(best()).getByText('MCTE 3100 sect 1 · SCSJ 1013 sect 2')).toBeOnTheScreen(),
    );
    // MCTE 3100 section 1 meets 10:00–11:20 and SCSJ 1013 section 1 meets 10:30–11:50 on the same
    // days, so moving the first forces the second to section 2.
    expect(
      within(best()).getByText(
        'Changes MCTE 3100 from section 2 to 1 and SCSJ 1013 from section 1 to 2',
      ),
    ).toBeOnTheScreen();

    // Locked, MCTE 3100 keeps section 2, and the proposal says it takes the break.
    fireEvent.press(screen.getByTestId('lock-MCTE 3100'));
    // The lock changes the choices and so starts a new search; the earlier proposal may be gone
    // until it answers.
    await waitFor(() =>
      expect(within(best()).getByText('MCTE 3100 sect 2 · SCSJ 1013 sect 1')).toBeOnTheScreen(),
    );
    // The meeting overlaps the break from 14:00 to 14:45. A lock outranks a break, so the overlap
    // is reported and the section stays.
    expect(within(best()).getByTestId('proposal-0-break')).toHaveTextContent(
      'MCTE 3100 meets Fri 14:00–15:20, in your break 12:15–14:45',
    );
    expect(within(best()).getByText('Keeps your sections')).toBeOnTheScreen();

    // The choice is stored: the finder does not ask again.
    expect(await testStore().getTimetableBreaks()).toEqual(holders.settings.timetableBreaks);
  });

  // Both courses are locked to section 1, which overlap on Monday and on Wednesday: that makes the
  // two clashes expected below.
  it('names the locked courses when the locks alone leave no clash-free timetable', async () => {
    renderFinder([
      ['MCTE 3100', 1],
      ['SCSJ 1013', 1],
    ]);
    fireEvent.press(await screen.findByTestId('lock-MCTE 3100'));
    fireEvent.press(screen.getByTestId('lock-SCSJ 1013'));
    expect(await screen.findByTestId('locked-cannot-fit')).toHaveTextContent(
      'Your locked sections of MCTE 3100 and SCSJ 1013 leave no clash-free timetable. Unlock one to see more.',
    );
    expect(screen.getByTestId('cannot-fit')).toHaveTextContent(
      'No clash-free timetable: MCTE 3100, SCSJ 1013 cannot fit together.',
    );
    // The proposal with the fewest clashes is still offered.
    expect(within(best()).getByText(/^2 clashes/)).toBeOnTheScreen();

    // With its lock off, SCSJ 1013 can take section 2 on Tuesday and Thursday, clear of MCTE 3100.
    fireEvent.press(screen.getByTestId('lock-SCSJ 1013'));
    await waitFor(() => expect(within(best()).getByText(/^No clashes/)).toBeOnTheScreen());
    expect(screen.queryByTestId('locked-cannot-fit')).toBeNull();
  });

  it('keeps an own break and takes it off again', async () => {
    const { holders } = renderFinder([
      ['MCTE 3100', 1],
      ['SCSJ 1013', 2],
    ]);
    // Declining stores empty breaks in place of null, so the own break below is added to a
    // settings object with no prayer time.
    fireEvent.press(await screen.findByTestId('prayer-skip'));
    fireEvent.press(screen.getByTestId('own-break-open'));
    fireEvent.press(screen.getByTestId('own-break-day-Tue'));
    fireEvent.changeText(screen.getByTestId('own-break-from'), '08:00');
    // An end before the start must show the error; correcting it to 09:00 enables the button.
    fireEvent.changeText(screen.getByTestId('own-break-to'), '7:00');
    expect(screen.getByText('Times as HH:mm, the end after the start')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('own-break-to'), '09:00');
    fireEvent.press(screen.getByTestId('add-break'));
    // Tuesday is day 2. The holder has the new break as soon as the press returns, so no wait is
    // needed.
    expect(holders.settings.timetableBreaks?.own).toEqual([{ day: 2, from: '08:00', to: '09:00' }]);
    // SCSJ 1013 section 2 meets Tuesday 08:30, its only other section clashes: it keeps it, and says so.
    await waitFor(() =>
      expect(within(best()).getByTestId('proposal-0-break')).toHaveTextContent(
        'SCSJ 1013 meets Tue 08:30–09:50, in your break 08:00–09:00',
      ),
    );
    // The label is built from the break's day and times, so finding it also checks how the chip
    // names the break.
    fireEvent.press(screen.getByLabelText('Remove the break Tue 08:00–09:00'));
    expect(holders.settings.timetableBreaks?.own).toEqual([]);
    // Lets updates still under way finish inside act, before the test ends.
    await act(async () => {});
  });

  it('ends its search when the student leaves the page', async () => {
    // Gathers one signal for each search started, so the lists compared below also prove that just
    // one search ran.
    const signals: AbortSignal[] = [];
    // The promise never settles, so the search cannot end by itself and an aborted signal can come
    // only from the page's cleanup.
    const search = jest
      .spyOn(offThread, 'searchSections')
      .mockImplementation((_courses, _preferences, _onBest, signal) => {
        signals.push(signal);
        return new Promise(() => {});
      });
    try {
      const { unmount } = renderFinder([
        ['MCTE 3100', 1],
        ['SCSJ 1013', 2],
      ]);
      await screen.findByTestId('clash-free-searching');
      expect(signals.map((signal) => signal.aborted)).toEqual([false]);
      unmount();
      expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    } finally {
      // Restored even when an expectation fails, or later tests would get a search that never
      // answers.
      search.mockRestore();
    }
  });
});
