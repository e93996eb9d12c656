/*
 * Drives the final exam page from inside the home screen, with a fresh store and a fixed clock.
 * Tests begin by writing to the store or by pasting JSON through the dialogs, then check the
 * screen and the store separately. The page shows a change before its write has ended, so checks
 * of the store after a change mostly wait. Failures are made by spies that are taken off after
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFile } from 'node:fs/promises';

import { MyBody } from '@/features/home/MyBody';
import * as navigation from '@/navigation';
import type { SavedFile } from '@/platform/files/types';
import { RelativeDate } from '@/shared/extensions/RelativeDate';
import { CalendarIcs } from '@/shared/services/CalendarIcs';
import type { StoreService } from '@/shared/services/StoreService';
import { FinalExam } from '@/stored_models/FinalExam';

import { fakeFileOpener } from '../../../test/fakes/fileOpener';
import { fakeShare, type SharedItem } from '../../../test/fakes/share';
import { freshStore, renderScreen } from '../../../test/renderScreen';
import { setToday } from '../../../test/today';

// The Node facilities, which write into a temporary folder and record what they were handed.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/index.ts'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/index.ts'));
jest.mock('@/platform/fileOpener', () => jest.requireActual('@/platform/fileOpener/index.ts'));

/**
 * Shown while the page's list is null. The page's JSX breaks this sentence over two lines, which
 * JSX joins with one space.
 */
const none =
  'No final exams added yet. Please import your final exams from the Vesmora by tapping the + button';
/**
 * Shown while the page's list is an empty array, after an import that delivered no exams.
 */
const empty = 'No upcoming exams found. Please check back with the Vesmora portal';
const dayMs = 24 * 60 * 60 * 1000;

/** The tests' today: exams are dated from it and the page marks them against it. */
const today = new Date(2027, 2, 10, 9, 0);

/** "dd/MM/yyyy" of the day `days` from today. */
function dayText(days: number): string {
  // Counts from the clock, so setToday must have run: -3 gives "07/03/2027". Starting at 09:00, an
  // hour gained or lost to a clock change still lands on the same day.
  const day = new Date(Date.now() + days * dayMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/**
 * An entry in the shape an import takes, with date and time as text. Title and venue carry the
 * course code, so a search by text finds one exam.
 */
const entry = (courseCode: string, days: number, time = 'AM') => ({
  courseCode,
  title: `Title ${courseCode}`,
  section: 1,
  date: dayText(days),
  time,
  venue: `Hall of ${courseCode}`,
  seat: 12,
});
/**
 * The same entry as the model holds it, for writing straight to the store; always a morning exam.
 */
const stored = (courseCode: string, days: number) => FinalExam.fromJson(entry(courseCode, days));

/**
 * Set anew before each test, so helpers must read these variables when called and not keep an
 * earlier value.
 */
let store: StoreService;
let shared: SharedItem[];
let opened: SavedFile[];
beforeEach(async () => {
  setToday(today);
  store = await freshStore();
  shared = fakeShare();
  opened = fakeFileOpener();
});
// Spies on the store's prototype or on CalendarIcs would otherwise reach into the next test, as
// they do not belong to one store.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Home on its "Final Exam" destination, whose title bar holds the page's menu entries. */
async function renderPage() {
  // The empty act lets the first read of the store settle, so tests may look for rows as soon as
  // this returns.
  renderScreen('MyBody', MyBody);
  fireEvent.press(screen.getByTestId('destination-exams'));
  await screen.findByTestId('final-exam-page');
  await act(async () => undefined);
}

/** Opens the title bar's one menu and chooses `entry`. */
async function chooseFromMenu(entry: string) {
  // The press is inside an async act so that what the entry starts can settle before the test goes
  // on.
  fireEvent.press(screen.getByTestId('menu-button'));
  await act(async () => fireEvent.press(await screen.findByText(entry)));
  // The menu closes on a choice; its fade ends before the test goes on.
  await waitFor(() => expect(screen.queryByTestId('menu-settings')).not.toBeOnTheScreen());
}

/** Opens the title bar's menu: the exam entries it holds before the app's own. */
async function examEntries() {
  // Waiting for the settings entry makes an empty answer mean that there are no exam entries, not
  // that the menu is still opening. The menu stays open afterwards.
  fireEvent.press(screen.getByTestId('menu-button'));
  await screen.findByTestId('menu-settings');
  return screen
    .queryAllByTestId(/^exam-menu-(add-to-cal|delete-all)$/)
    .map((item) => item.props.testID as string);
}

/**
 * Works only while the page has its "+" button, so exams already listed must be cleared first.
 */
async function paste(list: unknown) {
  fireEvent.press(screen.getByTestId('exam-add'));
  fireEvent.press(screen.getByText('Import from JSON'));
  fireEvent.changeText(screen.getByTestId('json-import-field'), JSON.stringify(list));
  await act(async () => fireEvent.press(screen.getByText('Import')));
  // The dialog closes on "Import", whatever the list holds.
  await waitFor(() => expect(screen.queryByTestId('json-import-dialog')).not.toBeOnTheScreen());
}

/**
 * The pattern leaves out ids ending in "-content", so "exam-row-SOON 1-content" does not count as
 * a second row. The ids come in the order drawn.
 */
const rowIds = () =>
  screen.getAllByTestId(/^exam-row-(?!.*-content$)/).map((row) => row.props.testID as string);
/**
 * Null stands for a store that holds no exams, so a cleared store is checked with toBeNull and not
 * against an empty array.
 */
const storedCodes = async () => (await store.getFinalExams())?.map((e) => e.courseCode) ?? null;

describe('FinalExamPage', () => {
  it('shows only the "+" state when nothing is stored', async () => {
    await renderPage();
    expect(screen.getByText('Final Exam')).toBeOnTheScreen();
    expect(screen.getByText(none)).toBeOnTheScreen();
    expect(screen.getByLabelText('Import/Add final exam')).toBeOnTheScreen();
    expect(await examEntries()).toEqual([]);
  });

  it('imports pasted exams: sorted, finished ones marked, nearest in the card, then the export', async () => {
    await renderPage();
    // Pasted as days 10, -3 and 3 from today, which are 20, 7 and 13 March; the rows must follow
    // the dates.
    await paste([entry('LATE 1', 10), entry('DONE 1', -3), entry('NEXT 1', 3, 'PM')]);

    expect(screen.getByTestId('ics-prompt-dialog')).toBeOnTheScreen();
    const rows = rowIds();
    expect(rows).toEqual(['exam-row-DONE 1', 'exam-row-NEXT 1', 'exam-row-LATE 1']);
    expect(screen.getByText('Finished')).toBeOnTheScreen();
    // Three days ahead at 14:30, seen at 09:00.
    const relative = RelativeDate.toRelativeDate(FinalExam.fromJson(entry('NEXT 1', 3, 'PM')).date);
    // Pins the words themselves, since the checks after it compare the page with the same helper
    // it uses.
    expect(relative).toBe('In 3 days');
    expect(screen.getByText(relative)).toBeOnTheScreen();
    // DONE 1 starts earliest but is over, so the card must show NEXT 1. The u flag lets ".?" take
    // an icon glyph beyond the 16-bit range as one character.
    const card = screen.getByTestId('nearest-exam-card');
    // The icons are glyphs of the icon font between the texts.
    expect(card).toHaveTextContent(
      new RegExp(`^Upcoming exam \\(${relative}\\)Title NEXT 1Hall of NEXT 1.?12.?PM$`, 'u'),
    );
    // Listed exams take the "+" away, so a further import has to begin with a clear.
    expect(screen.queryByTestId('exam-add')).not.toBeOnTheScreen();
    await waitFor(async () => expect(await storedCodes()).toEqual(['DONE 1', 'NEXT 1', 'LATE 1']));

    // The export takes the imported list as a whole, so the file also holds the finished DONE 1.
    await act(async () => fireEvent.press(screen.getByText('Add to calendar')));
    const dialog = await screen.findByTestId('ics-generated-dialog');
    // The question fades out behind it.
    await waitFor(() => expect(screen.queryByTestId('ics-prompt-dialog')).not.toBeOnTheScreen());
    expect(dialog).toHaveTextContent(/File saved! You can open the file to add the exams/);
    expect(screen.getByText('exam_calendar.ics')).toBeOnTheScreen();
    expect(screen.getByText('ICalendar file')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Share'));
    expect(shared).toEqual([
      {
        kind: 'file',
        file: expect.objectContaining({ name: 'exam_calendar.ics' }),
        dialogTitle: 'ZEVU exam calendar file',
      },
    ]);
    // Sharing closes the dialog.
    await waitFor(() => expect(screen.queryByTestId('ics-generated-dialog')).not.toBeOnTheScreen());
    const file = (shared[0] as { file: { uri: string } }).file;
    const text = await readFile(file.uri, 'utf8');
    // Calendar lines end in a carriage return and line feed; stopping at the return keeps it out
    // of the compared ids.
    expect(text.match(/^UID:[^\r]*/gm)).toEqual(['UID:DONE 1', 'UID:NEXT 1', 'UID:LATE 1']);
  });

  it('a failing entry shows which and why, and changes nothing on screen or in the store', async () => {
    await renderPage();
    // GOOD 1 is valid, yet one failing entry turns the whole list away. The message counts from 1,
    // so index 1 is "Entry 2".
    await paste([entry('GOOD 1', 2), { ...entry('BAD 1', 4), date: '31/02/2025' }]);

    expect(screen.getByTestId('snackbar-warn')).toHaveTextContent(
      'Entry 2 (BAD 1): date "31/02/2025" is not a date',
    );
    expect(screen.getByText(none)).toBeOnTheScreen();
    expect(screen.queryByTestId('ics-prompt-dialog')).not.toBeOnTheScreen();
    // Gives a write started by mistake the time to reach the store before it is read.
    await act(async () => undefined);
    expect(await storedCodes()).toBeNull();
  });

  it('an import whose exams are all finished stores and lists them, and warns instead of offering the export', async () => {
    await renderPage();
    // Eight and five March, pasted later one first, so the stored order also shows the sorting.
    await paste([entry('OLD 2', -2), entry('OLD 1', -5)]);

    expect(screen.getByTestId('snackbar-warn')).toHaveTextContent('No upcoming exams found');
    expect(screen.queryByTestId('ics-prompt-dialog')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('nearest-exam-card')).not.toBeOnTheScreen();
    expect(screen.getAllByText('Finished')).toHaveLength(2);
    // A finished row must stay closed when pressed.
    fireEvent.press(screen.getByText('Title OLD 1'));
    expect(screen.queryByText('page: ExamDetailPage')).not.toBeOnTheScreen();
    await waitFor(async () => expect(await storedCodes()).toEqual(['OLD 1', 'OLD 2']));
  });

  it('an import from the portal with no exams shows the empty state, without menu or "+"', async () => {
    // Storing one exam and clearing it through the menu shows that an empty import is told apart
    // from a cleared list.
    await store.replaceFinalExams([stored('OLD 1', 2)]);
    await renderPage();
    await chooseFromMenu('Clear all saved');
    // An empty array is an answer and is processed; null would mean the importer was left, and the
    // page would do nothing.
    jest.spyOn(navigation, 'pushForResult').mockResolvedValue([]);
    fireEvent.press(screen.getByTestId('exam-add'));
    await act(async () => fireEvent.press(screen.getByText('Import from Vesmora')));

    expect(navigation.pushForResult).toHaveBeenCalledWith(expect.anything(), 'FeVesmoraImporter');
    expect(screen.getByText(empty)).toBeOnTheScreen();
    expect(await examEntries()).toEqual([]);
    expect(screen.queryByTestId('exam-add')).not.toBeOnTheScreen();
    // Replacing the exams with an empty list must leave the store reading null, as after a clear.
    await waitFor(async () => expect(await storedCodes()).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('exam-source-dialog')).not.toBeOnTheScreen());
  });

  it("puts its entries into the title bar's one menu, only on its own destination", async () => {
    await store.replaceFinalExams([stored('SOON 1', 1)]);
    await renderPage();
    await screen.findByTestId('exam-row-SOON 1');
    expect(screen.getAllByLabelText(/menu/i)).toHaveLength(1);
    expect(await examEntries()).toEqual(['exam-menu-add-to-cal', 'exam-menu-delete-all']);
    expect(screen.getByTestId('menu-feedback')).toBeOnTheScreen();

    // Leaving the destination takes the page away, and its menu entries must go with it.
    fireEvent.press(screen.getByTestId('destination-schedule'));
    await waitFor(() => expect(screen.queryByTestId('final-exam-page')).not.toBeOnTheScreen());
    expect(await examEntries()).toEqual([]);
  });

  it('loads the stored exams in order and opens one', async () => {
    // Stored with the later exam first, so the order of the rows must come from sorting.
    await store.replaceFinalExams([stored('LATE 1', 9), stored('SOON 1', 1)]);
    await renderPage();
    const rows = rowIds();
    expect(rows).toEqual(['exam-row-SOON 1', 'exam-row-LATE 1']);

    fireEvent.press(screen.getByTestId('exam-row-LATE 1'));
    expect(await screen.findByText('page: ExamDetailPage')).toBeOnTheScreen();
  });

  it('clears all at once, and the store follows', async () => {
    await store.replaceFinalExams([stored('SOON 1', 1)]);
    await renderPage();
    await chooseFromMenu('Clear all saved');
    // Checked without waiting, because the list empties before the store has finished clearing.
    expect(screen.getByText(none)).toBeOnTheScreen();
    expect(screen.getByTestId('exam-add')).toBeOnTheScreen();
    await waitFor(async () => expect(await storedCodes()).toBeNull());
  });

  it('shows the exams again, and why, when they could not be cleared', async () => {
    await store.replaceFinalExams([stored('SOON 1', 1)]);
    await renderPage();
    // A spy on the prototype reaches whichever instance the page calls. It fails one call only.
    jest
      .spyOn(Object.getPrototypeOf(store) as StoreService, 'clearAllExams')
      .mockRejectedValueOnce(new Error('database or disk is full'));
    await chooseFromMenu('Clear all saved');
    expect(
      await screen.findByText('Could not clear the exams. database or disk is full'),
    ).toBeOnTheScreen();
    // The rows were taken off the screen at once and must be back after the failure.
    expect(rowIds()).toEqual(['exam-row-SOON 1']);
    expect(await storedCodes()).toEqual(['SOON 1']);
  });

  // The third column holds functions because the store does not exist yet when this table is
  // built. They run once the page is open.
  it.each([
    [
      'stored',
      [] as string[],
      () => store.replaceFinalExams([stored('LATE 1', 9), stored('SOON 1', 1)]),
      ['exam-row-SOON 1', 'exam-row-LATE 1'],
    ],
    ['cleared', ['SOON 1'], () => store.clearAllExams(), []],
  ])(
    'follows exams %s elsewhere while it is open',
    async (_case, before, change, after: string[]) => {
      await store.replaceFinalExams(before.map((code) => stored(code, 1)));
      await renderPage();
      await act(change);
      await waitFor(() =>
        expect(screen.queryAllByTestId(/^exam-row-(?!.*-content$)/).length).toBe(after.length),
      );
      // rowIds throws when there is no row, so the cleared case looks for the message instead.
      if (after.length > 0) expect(rowIds()).toEqual(after);
      else expect(screen.getByText(none)).toBeOnTheScreen();
    },
  );

  it('shows the exams before again, and why, when an import could not be stored', async () => {
    await store.replaceFinalExams([stored('SOON 1', 1)]);
    await renderPage();
    await chooseFromMenu('Clear all saved');
    // The clear must have ended before the spy is set, so that the failure belongs to the import
    // alone.
    await waitFor(async () => expect(await storedCodes()).toBeNull());
    jest
      .spyOn(Object.getPrototypeOf(store) as StoreService, 'replaceFinalExams')
      .mockRejectedValueOnce(new Error('database or disk is full'));
    await paste([entry('NEW 1', 2)]);
    expect(
      await screen.findByText('Could not save the exams. database or disk is full'),
    ).toBeOnTheScreen();
    // NEW 1 may be listed until the failed write is noticed, hence the wait. The state before is
    // the empty one, since "+" needs it.
    await waitFor(() => expect(screen.getByText(none)).toBeOnTheScreen());
    expect(screen.queryByTestId('exam-row-NEW 1')).not.toBeOnTheScreen();
    expect(await storedCodes()).toBeNull();
  });

  it('exports from the menu, opens the file, and reports a failed write without a dialog', async () => {
    await store.replaceFinalExams([stored('SOON 1', 1)]);
    await renderPage();
    await chooseFromMenu('Export to calendar');
    // Only files opened by the press below are compared.
    const before = opened.length;
    fireEvent.press(await screen.findByLabelText('Import events to calendar'));
    expect(opened.slice(before)).toEqual([
      expect.objectContaining({ name: 'exam_calendar.ics', mimeType: 'text/calendar' }),
    ]);
    // Opening the file closes the dialog.
    await waitFor(() => expect(screen.queryByTestId('ics-generated-dialog')).not.toBeOnTheScreen());

    // Fails each export from here until the spies are taken off.
    jest.spyOn(CalendarIcs, 'generateIcsFile').mockRejectedValue(new Error('Disk full'));
    await chooseFromMenu('Export to calendar');
    expect(screen.getByTestId('snackbar-error')).toHaveTextContent(
      'Sorry. An error has occured. Disk full',
    );
    expect(screen.queryByTestId('ics-generated-dialog')).not.toBeOnTheScreen();
    expect(await storedCodes()).toEqual(['SOON 1']);
  });
});
