/*
 * Drives the subject page through its dialogs, pickers and colour sheet, and checks each edit
 * against the screen, the database and the timetable's read of the same schedule. The usual path
 * is to store a subject with two meetings, render the page on the Monday one, act on it, then
 * compare. Opening the page hands back a function that reports what the timetable would draw, so a
 * test can see that an edit reached it without a reload. The tests share one store variable,
 * replaced before each of them, so the subject must be stored before the page is opened. Spies
 * that simulate failed writes are set only after that setup, so that they hit the page's own
 * write.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { StudyGrad } from '@/course_site/StudyGrad';
import { MyFtoast } from '@/shared/components/MyFtoast';
import { readKeys } from '@/shared/services/storeReads';
import type { StoreService } from '@/shared/services/StoreService';
import type { SectionMeetings } from '@/shared/utils/clashes';
import { SavedDaytime } from '@/stored_models/SavedDaytime';
import { savedScheduleType } from '@/stored_models/SavedSchedule';
import { SavedSubject, savedSubjectType } from '@/stored_models/SavedSubject';

import { SavedSubjectPage } from './SavedSubjectPage';
import { reversedTimeNotice } from './subjectEdits';
import { scheduleFixture } from '../../../../test/fixtures/store/schedules';
import { freshStore, renderScreen } from '../../../../test/renderScreen';

let store: StoreService;
// A new store for each test lets the checks be exact, such as the one expecting no subjects at all
// after a schedule is deleted.
beforeEach(async () => {
  store = await freshStore();
});
// Some spies sit on shared objects such as MyFtoast or the store's prototype, so one left in place
// would carry into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The ids given when the fixture is stored. `monday` and `wednesday` identify the two meetings,
 * not days of the week.
 */
interface Fixture {
  savedId: number;
  subjectId: number;
  monday: number;
  wednesday: number;
}

/** UNGS 2080 section 12 without a venue, meeting Monday 10:00–11:20 and Wednesday 14:00–15:20. */
async function storeSubject(lect: string[] = ['Aminah Yusof']): Promise<Fixture> {
  const schedule = scheduleFixture();
  const subject = new SavedSubject({
    code: 'UNGS 2080',
    sect: 12,
    title: 'ETHICS',
    subjectName: 'ETHICS AND FIQH OF CONTEMPORARY ISSUES',
    chr: 2,
    lect,
    venue: null,
    hexColor: 0xff277da1,
  });
  subject.dayTimes.add(new SavedDaytime(1, '10:00', '11:20'));
  subject.dayTimes.add(new SavedDaytime(3, '14:00', '15:20'));
  schedule.subjects.add(subject);
  // One put of the schedule stores the subject and its meetings with it, and fills in the ids on
  // these same objects. They can therefore be read only after the write is awaited.
  const savedId = await (await store.openDB()).write((txn) => txn.put(savedScheduleType, schedule));
  // The names match by position: Monday's meeting was added first.
  const [monday, wednesday] = subject.dayTimes.items.map((d) => d.id!);
  return { savedId, subjectId: subject.id!, monday, wednesday };
}

/**
 * Renders the page for one meeting, Monday's by default, and waits until the code is on screen.
 * `others` stands for the rest of the schedule's classes, which the page gets as plain values. The
 * function returned settles pending work, then gives the timetable's current subjects.
 */
async function open(
  fixture: Fixture,
  dayTimeId = fixture.monday,
  color = 0xff277da1,
  others: SectionMeetings[] = [],
) {
  const { holders } = renderScreen('SavedSubjectPage', SavedSubjectPage, {
    params: {
      title: 'ETHICS',
      subjectId: fixture.subjectId,
      dayTimeId,
      color,
      others,
      term: { session: '2023/2024', semester: 1, studyGrade: StudyGrad.ug },
      kulliyyah: 'KICT',
    },
    openedFrom: 'SavedScheduleLayout',
  });
  await screen.findByText('UNGS 2080');
  // The timetable under the page: its read of the schedule follows the store by itself.
  const key = readKeys.schedule(fixture.savedId);
  // The listener itself does nothing; the state is taken from the snapshot when the returned
  // function runs.
  holders.reads.subscribe(key, () => undefined);
  return async () => {
    await settle();
    const shown = holders.reads.snapshot(key);
    // A read that is not ready, or a schedule that is gone, gives null. Callers then compare
    // undefined with what they expect, which fails even a check for null, so a missing read cannot
    // pass as an empty venue.
    if (shown.state !== 'ready' || !shown.value) return null;
    return shown.value.subjects.items.map((subject) => ({
      venue: subject.venue,
      colour: subject.hexColor,
      meetings: subject.dayTimes.items.map((d) => `${d.day} ${d.startTime}-${d.endTime}`),
    }));
  };
}

/**
 * Reads the database directly, past the page and the timetable's read. Null means the subject
 * itself is gone, which differs from a subject with an empty list of meetings.
 */
const meetings = async (subjectId: number) => {
  const subject = await (await store.openDB()).get(savedSubjectType, subjectId);
  return subject
    ? (await subject.dayTimes.load()).map((d) => `${d.day} ${d.startTime}-${d.endTime}`)
    : null;
};

/**
 * Waits 250 ms of real time inside act, so that writes and the redraws they cause can finish. It
 * needs the real clock: under fake timers this timeout would not fire by itself and the await
 * would hang.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

/** Types a time into the open picker (24-hour inputs) and confirms it with `confirm`. */
async function pickTime(hour: number, minute: number, confirm: string) {
  // The picker's hour and minute are the last two text inputs in the tree, so any inputs drawn
  // before them are left out.
  const [hours, minutes] = screen.UNSAFE_getAllByType(TextInput).slice(-2);
  fireEvent.changeText(hours, String(hour));
  fireEvent.changeText(minutes, String(minute));
  fireEvent.press(screen.getByText(confirm));
}

describe('SavedSubjectPage', () => {
  it('shows the code, section, "No venue", the day and time and the one lecturer', async () => {
    await open(await storeSubject());
    expect(screen.getByTestId('section-card')).toHaveTextContent(/12\s*Section/);
    expect(screen.getByTestId('venue-card')).toHaveTextContent(/No venue/);
    // The card's texts are joined without separators, hence "Monday10:0011:20Time". The pattern is
    // open at its end, while the lecturer's below is closed at both, so a number or a plural label
    // there would fail.
    expect(screen.getByTestId('time-card')).toHaveTextContent(/^Monday10:0011:20Time/);
    expect(screen.getByTestId('lecturer-card')).toHaveTextContent(/^Aminah YusofLecturer$/);
    expect(screen.getByTestId('subject-name')).toHaveTextContent(
      'ETHICS AND FIQH OF CONTEMPORARY ISSUES',
    );
  });

  // Three names are numbered and take the plural label. With none, the singular label stands
  // alone.
  it.each([
    [['A', 'B', 'C'], /^1\. A\s2\. B\s3\. CLecturers$/],
    [[], /^Lecturer$/],
  ])('shows the lecturers %j as %s', async (lect, text) => {
    await open(await storeSubject(lect));
    expect(screen.getByTestId('lecturer-card')).toHaveTextContent(text);
  });

  describe('the time flow', () => {
    // The last column says whether the edit is refused. Only an end before the start is: 10:00 to
    // 09:30 leaves the stored 10:00–11:20, while 09:30 to 09:30 passes. Hour 24 becomes 23:59, so
    // 24:00 to 24:00 is stored as two equal times and passes too.
    it.each([
      ['refuses an end before the start', [10, 0], [9, 30], '1 10:00-11:20', true],
      ['keeps an end equal to the start', [9, 30], [9, 30], '1 09:30-09:30', false],
      // The picker's typed hour lets 24 through (and caps 25 to 99 at it).
      [
        'ends a class at hour 24 on the last minute of the day',
        [22, 0],
        [24, 0],
        '1 22:00-23:59',
        false,
      ],
      ['takes a start at hour 24 as the last minute too', [24, 0], [24, 0], '1 23:59-23:59', false],
    ])('%s', async (_case, [sh, sm], [eh, em], stored, refused) => {
      const fixture = await storeSubject();
      const timetable = await open(fixture);
      const notice = jest.spyOn(MyFtoast, 'show');
      fireEvent.press(screen.getByLabelText('Edit time'));
      expect(screen.getByText('Select start Time')).toBeTruthy();
      await pickTime(sh, sm, 'Next');
      await screen.findByText('Select end Time');
      await pickTime(eh, em, 'Ok');
      // That no notice came cannot be waited for, so the flow is given time to end before the
      // calls are counted.
      await settle();

      expect(notice.mock.calls).toEqual(refused ? [[reversedTimeNotice]] : []);
      // Only this meeting changes; Wednesday's stays.
      expect(await meetings(fixture.subjectId)).toEqual([stored, '3 14:00-15:20']);
      expect((await timetable())?.[0].meetings).toEqual([stored, '3 14:00-15:20']);
    });
  });

  describe('the clashes of the meeting', () => {
    // Another class with a single meeting, in the shape the page takes for `others`. The code can
    // be changed so that two clashes can be told apart.
    const mcte = (day: number, startTime: string, endTime: string, code = 'MCTE 3100') => ({
      code,
      sect: 1,
      dayTime: [{ day, startTime, endTime }],
    });

    // The page shows Monday 10:00–11:20. A class starting at 11:20 only touches its end, and one
    // at the same hours on day 3 is on Wednesday. In the second case 09:00–10:30 overlaps the
    // first half hour and 11:00–12:00 the last twenty minutes.
    it.each([
      [
        'none for classes that only touch it or meet another day',
        [mcte(1, '11:20', '12:40'), mcte(3, '10:00', '11:20')],
        [],
      ],
      [
        'every class overlapping this meeting',
        [mcte(1, '09:00', '10:30'), mcte(1, '11:00', '12:00', 'SCSJ 1013')],
        ['Clashes with MCTE 3100 (Mon 09:00–10:30)', 'Clashes with SCSJ 1013 (Mon 11:00–12:00)'],
      ],
    ])('lists %s', async (_case, others, lines) => {
      const fixture = await storeSubject();
      await open(fixture, fixture.monday, 0xff277da1, others);
      const card = screen.queryByTestId('clash-card');
      // With no clash the card is not drawn at all, rather than drawn empty.
      if (lines.length === 0) expect(card).toBeNull();
      else for (const line of lines) expect(within(card!).getByText(line)).toBeTruthy();
    });

    it('follows the page’s own time edit', async () => {
      const fixture = await storeSubject();
      // 12:00–13:00 is clear of the stored 10:00–11:20, but overlaps the edited 11:30–12:30 by
      // half an hour. The card can appear only if the page compares with its new time, not with
      // the one it was opened with.
      await open(fixture, fixture.monday, 0xff277da1, [mcte(1, '12:00', '13:00')]);
      expect(screen.queryByTestId('clash-card')).toBeNull();

      fireEvent.press(screen.getByLabelText('Edit time'));
      await pickTime(11, 30, 'Next');
      await screen.findByText('Select end Time');
      await pickTime(12, 30, 'Ok');

      expect(
        within(await screen.findByTestId('clash-card')).getByText(
          'Clashes with MCTE 3100 (Mon 12:00–13:00)',
        ),
      ).toBeTruthy();
      // The card may show before the edit is fully stored; this lets the rest finish within the
      // test.
      await settle();
    });
  });

  it('removes the venue when the field is emptied, and keeps a typed one as typed', async () => {
    const fixture = await storeSubject();
    const timetable = await open(fixture);
    // Saves a venue through the dialog and returns what a new read of the store holds, not what
    // the page shows.
    const saveVenue = async (text: string) => {
      fireEvent.press(screen.getByLabelText('Edit venue'));
      fireEvent.changeText(await screen.findByTestId('venue-field'), text);
      fireEvent.press(within(screen.getByTestId('edit-dialog')).getByText('Save'));
      await settle();
      return (await store.getSavedSchedule(fixture.savedId))!.subjects
        .load()
        .then((s) => s[0].venue);
    };

    // The outer spaces are kept, so the text is not trimmed. An empty field is stored as null, not
    // as an empty string.
    expect(await saveVenue(' KICT LAB 1 ')).toBe(' KICT LAB 1 ');
    expect(await saveVenue('')).toBeNull();
    expect(screen.getByTestId('venue-card')).toHaveTextContent(/No venue/);
    expect((await timetable())?.[0].venue).toBeNull();
  });

  it('shows the stored venue again when a new one could not be stored, so a later edit does not store it', async () => {
    const fixture = await storeSubject();
    await open(fixture);
    // Only the first call is rejected; later ones reach the real method, so the colour edit below
    // can be stored. The spy is on the prototype, which instances of the class share.
    jest
      .spyOn(Object.getPrototypeOf(store) as StoreService, 'changeSubject')
      .mockRejectedValueOnce(new Error('database or disk is full'));
    fireEvent.press(screen.getByLabelText('Edit venue'));
    fireEvent.changeText(await screen.findByTestId('venue-field'), 'KICT LAB 1');
    fireEvent.press(within(screen.getByTestId('edit-dialog')).getByText('Save'));
    expect(
      await screen.findByText('Could not save the change: database or disk is full'),
    ).toBeOnTheScreen();
    // The typed venue has to leave the page as well: if it stayed there, the next edit could carry
    // it into the store.
    await waitFor(() => expect(screen.getByTestId('venue-card')).toHaveTextContent(/No venue/));

    // A colour that is stored takes no venue with it.
    fireEvent.press(screen.getByLabelText('Change colour'));
    fireEvent.press(await screen.findByTestId('colour-#ffffff'));
    const sheet = screen.UNSAFE_getByType(BottomSheetModal) as unknown as {
      instance: { dismiss(): void };
    };
    // The clock is faked to run the header's colour fade.
    jest.useFakeTimers();
    // The clock is faked before the sheet is dismissed, so the timers the fade starts are fake
    // ones that can be run to their end. It must be real again before `settle`.
    act(() => sheet.instance.dismiss());
    act(() => jest.runAllTimers());
    jest.useRealTimers();
    await settle();
    const [subject] = await (await store.getSavedSchedule(fixture.savedId))!.subjects.load();
    // The new colour is stored and the venue is still null, so the refused edit did not ride along
    // with this one.
    expect([subject.hexColor, subject.venue]).toEqual([0xffffffff, null]);
  });

  it('turns the header text black for a white subject, and stores the colour at once', async () => {
    const fixture = await storeSubject();
    const timetable = await open(fixture);
    expect(screen.getByTestId('subject-name')).toHaveStyle({ color: '#ffffff' });

    fireEvent.press(screen.getByLabelText('Change colour'));
    fireEvent.press(await screen.findByTestId('colour-#ffffff'));
    // A tap outside closes the sheet, which hands back the chosen colour.
    const sheet = screen.UNSAFE_getByType(BottomSheetModal) as unknown as {
      instance: { dismiss(): void };
    };
    // The clock is faked to run the header's colour fade to its end.
    jest.useFakeTimers();
    act(() => sheet.instance.dismiss());
    act(() => jest.runAllTimers());
    jest.useRealTimers();

    await waitFor(() =>
      expect(screen.getByTestId('subject-name')).toHaveStyle({ color: '#000000' }),
    );
    // The colour is stored with ff ahead of its six digits, so #ffffff becomes 0xffffffff. The
    // real clock is already back, which the wait inside `timetable` needs.
    expect((await timetable())?.[0].colour).toBe(0xffffffff);
    const [subject] = await (await store.getSavedSchedule(fixture.savedId))!.subjects.load();
    expect(subject.hexColor).toBe(0xffffffff);
  });

  it.each([
    ['one of two meetings leaves the subject with the other', 1, ['3 14:00-15:20']],
    ['the last meeting removes the subject', 2, null],
  ])('deleting %s', async (_case, deletions, left) => {
    const fixture = await storeSubject();
    // Removing Wednesday's meeting before the page opens makes Monday's the last one, so the
    // page's own delete is the second.
    if (deletions === 2) await store.deleteSingleSubject(fixture.wednesday, fixture.subjectId);
    const timetable = await open(fixture);

    fireEvent.press(screen.getByLabelText('Delete'));
    expect(await screen.findByText('Delete this subject?')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));

    await waitFor(async () => expect(await meetings(fixture.subjectId)).toEqual(left));
    // When the last meeting goes, the database has no subject (null), while the schedule remains
    // with an empty list of subjects.
    expect((await timetable())?.map((subject) => subject.meetings)).toEqual(left ? [left] : []);
    // Its own delete is no news to the page.
    expect(screen.queryByText('This subject was deleted')).toBeNull();
  });

  describe('a class deleted meanwhile (in another tab, say)', () => {
    it('says so and goes back', async () => {
      const fixture = await storeSubject();
      await open(fixture);
      // Deletes through the store, not through the page's button, so to the page it is someone
      // else's change.
      await act(() => store.deleteSingleSubject(fixture.monday, fixture.subjectId));
      expect(await screen.findByText('This subject was deleted')).toBeOnTheScreen();
      expect(await screen.findByText('page: SavedScheduleLayout')).toBeOnTheScreen();
    });

    it('refuses an edit confirmed in a dialog that was open, changing nothing, then goes back', async () => {
      const fixture = await storeSubject();
      await open(fixture);
      fireEvent.press(screen.getByLabelText('Edit venue'));
      fireEvent.changeText(await screen.findByTestId('venue-field'), 'KICT LAB 1');
      // Deleting the whole schedule takes its subjects along, so the page loses its subject while
      // the dialog is still open.
      await act(() => store.deleteSchedule(fixture.savedId));
      expect(await screen.findByText('This subject was deleted')).toBeOnTheScreen();
      // The dialog stays until the student closes it.
      expect(screen.queryByText('page: SavedScheduleLayout')).toBeNull();

      // The spy is set after the deletion, so its first result is the promise of the venue edit's
      // own transaction.
      const write = jest.spyOn(await store.openDB(), 'write');
      fireEvent.press(within(screen.getByTestId('edit-dialog')).getByText('Save'));
      expect(
        await screen.findByText('Could not save the change: This subject was deleted'),
      ).toBeOnTheScreen();
      expect(await screen.findByText('page: SavedScheduleLayout')).toBeOnTheScreen();
      // Its one transaction found the subject gone and stored nothing.
      await expect(write.mock.results[0].value).rejects.toThrow('This subject was deleted');
      // Looks at all stored subjects, since a write that put the lost one back might do so under
      // another id.
      expect(await (await store.openDB()).getAll(savedSubjectType)).toEqual([]);
    });
  });

  it('keeps the last meeting and its subject when their delete could not be stored, and says so', async () => {
    const fixture = await storeSubject();
    await store.deleteSingleSubject(fixture.wednesday, fixture.subjectId);
    const left = await meetings(fixture.subjectId);
    await open(fixture);
    const local = await store.openDB();
    // Set after the setup's own delete, so the one write that fails is the page's.
    jest.spyOn(local, 'write').mockRejectedValueOnce(new Error('database or disk is full'));

    fireEvent.press(screen.getByLabelText('Delete'));
    fireEvent.press(await screen.findByText('Delete'));
    expect(await screen.findByText('Could not delete: database or disk is full')).toBeOnTheScreen();
    // Both are checked because removing the last meeting also removes its subject: a failed delete
    // must undo neither half alone.
    expect(await meetings(fixture.subjectId)).toEqual(left);
    expect(await (await store.openDB()).get(savedSubjectType, fixture.subjectId)).not.toBeNull();
  });
});
