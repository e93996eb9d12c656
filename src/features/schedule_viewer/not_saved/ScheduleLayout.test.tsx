/*
 * Drives the unsaved timetable page as a student would: tapping classes, zooming, going full
 * screen, renaming, customizing and saving. `open` renders the page with its own holders and two
 * sample subjects unless a test passes others, and the store is made anew before each test.
 * Classes are found by their accessible names, which carry title, time and day, so those names are
 * checked along the way. Where a dialog has to be gone before the next step, the test either runs
 * its timers out or waits for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Selvarin } from '@/course_site/Selvarin';
import { DayTime, Subject } from '@/course_site/Subject';
import { systemUi } from '@/platform/systemUi';
import { closeNewestLayer } from '@/shared/components/backLayer';
import { MySnackbar, snackbarRoom } from '@/shared/components/MySnackbar';
import type { StoreService } from '@/shared/services/StoreService';
import { ExtraInfo, SubjectTitleSetting } from '@/stored_models/enums';
import { savedScheduleType } from '@/stored_models/SavedSchedule';

import { ScheduleLayout, savedNotice } from './ScheduleLayout';
import { freshStore, renderScreen, testHolders } from '../../../../test/renderScreen';

/**
 * Two meetings give two buttons with the same title, so tests tell them apart by time and day. Day
 * 1 reads as Monday and day 3 as Wednesday.
 */
const programming = new Subject(
  'SCSJ 1013',
  2,
  'PROGRAMMING',
  3,
  'KICT LAB 2',
  [],
  [new DayTime(1, '08:00', '09:20'), new DayTime(3, '14:00', '16:00')],
);
/**
 * The null venue is what brings up "No venue" in the dialog, and 10:00 to 11:20 gives a duration
 * with minutes in it.
 */
const ethics = new Subject(
  'UNGS 2030',
  1,
  'ETHICS',
  3,
  null,
  [],
  [new DayTime(5, '10:00', '11:20')],
);

let store: StoreService;

/**
 * Saving takes the session, semester and kulliyyah from the maker holder, not from the route's
 * params, and it throws when no term is set there.
 */
function open(subjects: Subject[] = [programming, ethics]) {
  const holders = testHolders();
  holders.scheduleMaker.selvarin = new Selvarin(2, '2025/2026');
  holders.scheduleMaker.kuliyyah = 'KICT';
  // Left over from a saved schedule shown before: the unsaved view starts afresh.
  holders.scheduleLayoutSetting.initializeSetting({
    titleSetting: SubjectTitleSetting.courseCode,
    extraInfo: ExtraInfo.venue,
  });
  return renderScreen('ScheduleLayout', ScheduleLayout, {
    holders,
    params: { name: 'KICT 2 2025/2026', subjects },
  });
}

/** Every class on the grid by its accessible name. */
const classes = () => screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);

beforeEach(async () => {
  store = await freshStore();
});

afterEach(() => jest.restoreAllMocks());

/** The system UI modes the page asks for, in order. */
function systemUiModes(): string[] {
  // The caller gets this same array and it fills as the page runs, so the spy has to be in place
  // before the page changes mode.
  const modes: string[] = [];
  jest.spyOn(systemUi, 'setSystemUiMode').mockImplementation(async (mode) => {
    modes.push(mode);
    return true;
  });
  return modes;
}

describe('ScheduleLayout', () => {
  it('starts with course names and time ranges, and shows a class in its dialog', async () => {
    open();
    expect(await screen.findByText('KICT 2 2025/2026')).toBeOnTheScreen();
    // The classes follow the page's frame by one frame.
    await screen.findByLabelText('ETHICS 10:00 - 11:20, Friday');
    // `arrayContaining` lets other buttons on the screen, such as those of the bar, stand beside
    // the three classes.
    expect(classes()).toEqual(
      expect.arrayContaining([
        'PROGRAMMING 08:00 - 09:20, Monday',
        'PROGRAMMING 14:00 - 16:00, Wednesday',
        'ETHICS 10:00 - 11:20, Friday',
      ]),
    );
    expect(screen.getByTestId('timetable-lane-FRI')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('ETHICS 10:00 - 11:20, Friday'));
    const dialog = within(await screen.findByTestId('subject-dialog'));
    expect(dialog.getByText('No venue')).toBeOnTheScreen();
    expect(dialog.getByText('Section 1')).toBeOnTheScreen();
    expect(dialog.getByText(/Friday · Starts 10:00, ends 11:20/)).toBeOnTheScreen();
    expect(dialog.getByText('Duration 1h 20m')).toBeOnTheScreen();
    // The clock is faked to run its fade-out, so the next tap opens it afresh.
    jest.useFakeTimers();
    fireEvent.press(dialog.getByText('Close'));
    act(() => jest.runAllTimers());
    jest.useRealTimers();
    expect(screen.queryByTestId('subject-dialog')).toBeNull();

    fireEvent.press(screen.getByLabelText('PROGRAMMING 14:00 - 16:00, Wednesday'));
    // 14:00 to 16:00 is a whole number of hours, so the minutes are dropped instead of reading "2h
    // 0m".
    await waitFor(() => expect(screen.getByText('Duration 2h')).toBeOnTheScreen());
  });

  it('says in a dialog what its class clashes with, and only where it clashes', async () => {
    // 15:00 to 16:20 on day 3 overlaps PROGRAMMING's 14:00 to 16:00 from 15:00 to 16:00.
    // PROGRAMMING's other meeting is on Monday and must not be named in the clash line.
    const clashing = new Subject(
      'MCTE 3100',
      1,
      'ROBOTICS',
      3,
      null,
      [],
      [new DayTime(3, '15:00', '16:20')],
    );
    open([programming, ethics, clashing]);
    fireEvent.press(await screen.findByLabelText('ROBOTICS 15:00 - 16:20, Wednesday'));
    const dialog = within(await screen.findByTestId('subject-dialog'));
    expect(dialog.getByText('Clashes with SCSJ 1013 (Wed 14:00–16:00)')).toBeOnTheScreen();
    jest.useFakeTimers();
    fireEvent.press(dialog.getByText('Close'));
    act(() => jest.runAllTimers());
    jest.useRealTimers();
    expect(screen.queryByTestId('subject-dialog')).toBeNull();

    fireEvent.press(screen.getByLabelText('ETHICS 10:00 - 11:20, Friday'));
    // Waiting for the duration proves the new dialog is filled; without it the check for no clash
    // line could pass on a dialog that is not there yet.
    await screen.findByText('Duration 1h 20m');
    expect(screen.queryByText(/Clashes with/)).toBeNull();
  });

  it('offers zoom in up to 92 and zoom out down to 42', async () => {
    open();
    // The floating buttons follow the timetable.
    await screen.findByTestId('btnZoom+');
    // The page starts at 60 and a press moves it by 2, so 16 presses reach 92 and the 25 after
    // them come down to 42. A button goes away at its limit, and `getByTestId` throws on a missing
    // one, so a limit reached too early fails the test as well.
    for (let i = 0; i < 16; i++) fireEvent.press(screen.getByTestId('btnZoom+'));
    expect(screen.queryByTestId('btnZoom+')).toBeNull();
    for (let i = 0; i < 25; i++) fireEvent.press(screen.getByTestId('btnZoom-'));
    expect(screen.queryByTestId('btnZoom-')).toBeNull();
    expect(screen.getByTestId('btnZoom+')).toBeOnTheScreen();
  });

  it('goes full screen with the buttons hidden, shows them on a tap, and comes back', async () => {
    const modes = systemUiModes();
    open();
    fireEvent.press(await screen.findByTestId('btnFull'));
    expect(screen.queryByTestId('schedule-title')).toBeNull();
    expect(screen.queryByTestId('btnFull')).toBeNull();
    // The first touch anywhere shows the buttons, and leaves the touch to what is under it.
    expect(fireEvent(screen.getByTestId('schedule-page'), 'startShouldSetResponderCapture')).toBe(
      false,
    );
    expect(screen.getByTestId('btnZoom+')).toBeOnTheScreen();
    // The tap brings back the buttons alone. The title stays hidden until full screen itself ends.
    expect(screen.queryByTestId('schedule-title')).toBeNull();

    fireEvent.press(screen.getByTestId('btnFull'));
    expect(screen.getByTestId('schedule-title')).toBeOnTheScreen();
    expect(screen.getByTestId('btnFull')).toBeOnTheScreen();
    // One entry for going in and one for coming out: showing the buttons in between must not
    // change the system UI mode.
    expect(modes).toEqual(['immersive', 'edgeToEdge']);
  });

  it('leaves full screen on Back, before Back may leave the page', async () => {
    const modes = systemUiModes();
    open();
    fireEvent.press(await screen.findByTestId('btnFull'));
    expect(screen.queryByTestId('schedule-title')).toBeNull();
    // What the page stack asks before it lets a page go on Back.
    let closed = false;
    // Closing the layer changes the page's state, so it runs inside `act`, and the answer is
    // carried out through `closed`.
    act(() => {
      closed = closeNewestLayer();
    });
    expect(closed).toBe(true);
    expect(screen.getByTestId('schedule-title')).toBeOnTheScreen();
    expect(screen.getByTestId('btnFull')).toBeOnTheScreen();
    expect(modes).toEqual(['immersive', 'edgeToEdge']);
    // Out of full screen there is nothing left to close: the next Back is the page's.
    expect(closeNewestLayer()).toBe(false);
  });

  it('lifts its buttons above a notice while it shows', async () => {
    open();
    await screen.findByTestId('schedule-buttons');
    // Reads the style afresh at each call, since the notice changes it. It is flattened first
    // because a style prop may be an array.
    const bottomOfButtons = () =>
      StyleSheet.flatten(screen.getByTestId('schedule-buttons').props.style).bottom as number;
    // Taken before the notice shows, so the check is on the lift alone and not on where the
    // buttons happen to rest.
    const resting = bottomOfButtons();
    act(() => MySnackbar.showOk('Added 2 subjects'));
    expect(bottomOfButtons()).toBe(resting + snackbarRoom);
  });

  it('shows "Sect." subtitles at once from the customization sheet and stores nothing', async () => {
    open();
    await screen.findByText('KICT 2 2025/2026');
    fireEvent.press(screen.getByLabelText('Customization'));
    fireEvent.press(await screen.findByText('Section'));
    // With a subtitle on, the accessible name changes shape: "ETHICS 10:00 - 11:20, Friday"
    // becomes the title, the section, then the day and time.
    await waitFor(() => expect(classes()).toContain('ETHICS Sect. 1, Friday 10:00 to 11:20'));
    // The choice lives in the layout setting holder until "Save to app", so there must be no
    // schedule in the store yet.
    expect(await (await store.openDB()).getAll(savedScheduleType)).toEqual([]);
  });

  it('saves what is shown, then puts the saved view in place of the maker', async () => {
    open();
    await screen.findByText('KICT 2 2025/2026');
    // An emptied name is ignored; another becomes the title.
    for (const name of ['', 'My week']) {
      fireEvent.press(screen.getByTestId('schedule-title'));
      fireEvent.changeText(await screen.findByTestId('rename-field'), name);
      // The dialog's title says "Rename" too; its action comes last.
      fireEvent.press((await screen.findAllByText('Rename')).at(-1)!);
      // For the empty name the `||` falls back to the title the page opened with, which has to be
      // still there.
      expect(screen.getByTestId('schedule-title')).toHaveTextContent(name || 'KICT 2 2025/2026');
      // Gone before it opens again.
      await waitFor(() => expect(screen.queryByTestId('rename-field')).toBeNull(), {
        timeout: 5000,
      });
    }
    // One step takes the height from 60 to 62, the value looked for in the stored schedule below.
    fireEvent.press(screen.getByTestId('btnZoom+'));

    fireEvent.press(screen.getByTestId('schedule-menu'));
    fireEvent.press(await screen.findByText('Save to app'));
    expect(await screen.findByText('page: SavedScheduleLayout')).toBeOnTheScreen();
    expect(screen.getByText(savedNotice)).toBeOnTheScreen();

    const [saved] = await (await store.openDB()).getAll(savedScheduleType);
    // The title setting and extra info are the fresh view's own, not the course code and venue
    // that `open` left in the holder.
    expect(saved).toMatchObject({
      title: 'My week',
      heightFactor: 62,
      fontSize: 9,
      subjectTitleSetting: SubjectTitleSetting.title,
      extraInfo: ExtraInfo.none,
      session: '2025/2026',
      semester: 2,
      kuliyyah: 'KICT',
    });
    // The subjects are linked records and have to be loaded before they can be read. Their order
    // must be the one they were passed in.
    const subjects = await saved.subjects.load();
    expect(subjects.map((subject) => subject.code)).toEqual(['SCSJ 1013', 'UNGS 2030']);
    // Lets promises still pending settle inside `act` before the test ends.
    await act(async () => undefined);
  });
});
