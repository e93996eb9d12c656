/*
 * Drives the whole home screen against a store made fresh for each test, and checks what is drawn,
 * what stays stored and what reaches the platform modules. Schedules are written straight into the
 * store: before the render when they should be in the first list, or inside act() after it when
 * the screen has to follow a change. renderHome lets the first reads settle, then the tests press
 * controls found by test ID, role or text. Failures are forced through spies or a store that fails
 * to open, and those the screen keeps quiet about are looked for in the spied debug log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setHostsForTesting } from '@/config';
import { appInfo } from '@/platform/appInfo';
import { browser } from '@/platform/browser';
import { clipboard } from '@/platform/clipboard';
import { device } from '@/platform/device';
import { shortcuts } from '@/platform/shortcuts';
import { smallStore } from '@/platform/smallStore';
import { MyFtoast } from '@/shared/components/MyFtoast';
import { StoreService } from '@/shared/services/StoreService';
import { ThemeMode } from '@/stored_models/enums';
import { SavedDaytime, savedDaytimeType } from '@/stored_models/SavedDaytime';
import { SavedSchedule, savedScheduleType } from '@/stored_models/SavedSchedule';
import { SavedSubject, savedSubjectType } from '@/stored_models/SavedSubject';

import { MyBody } from './MyBody';
import { scheduleFixture } from '../../../test/fixtures/store/schedules';
import { freshStore, renderScreen, storeFailingOnce, testStore } from '../../../test/renderScreen';

/**
 * Replaced before each test; tests use it both to seed rows and to read back what the screen left
 * stored.
 */
let store: StoreService;

beforeEach(async () => {
  store = await freshStore();
  // A fresh store, and no cards as last seen from the test before.
  smallStore.write('zevu.homeList', '');
  // The window size is global and outlives a test, so one that ends at 900 wide would hand its
  // rail to the next. 400 falls in the bottom bar's range, which the tests that set no width rely
  // on.
  setWidth(400);
});
// Puts back every spied method, so the helpers and tests that install spies don't undo them
// themselves.
afterEach(() => jest.restoreAllMocks());

/** The debug log, where a failure the screen says nothing of is written. */
const debugLog = () => jest.spyOn(console, 'debug').mockImplementation(() => undefined);
/**
 * Matches on the message alone: the class of the error and its other fields may change without
 * breaking a test.
 */
const failure = (message: string) => expect.objectContaining({ message });

/** The window as a rotation or a resize leaves it. */
function setWidth(width: number) {
  // Only the width varies, since the layout is chosen from it alone.
  const window = { width, height: 800, scale: 2, fontScale: 1 };
  // Components reading the window size render again on this event; act() has that done before the
  // next assertion.
  act(() => Dimensions.set({ window, screen: window }));
}

/** Stores a schedule with two subjects of two meetings each, as the maker does. */
async function storedSchedule(title: string, lastModified = new Date(2024, 2, 5, 10, 30)) {
  // Months count from 0, so the default date is 5 March 2024, which the card shows as "Modified on
  // 05 Mar 2024".
  const schedule = scheduleFixture({ title, lastModified, dateCreated: lastModified });
  // Two subjects with two meetings each give 1 + 2 + 4 = 7 rows per schedule, the number the
  // deletion tests expect. Changing the subjects or meetings here means changing that number too.
  for (const code of ['SCSJ 1013', 'SCSJ 1023']) {
    const subject = new SavedSubject({ code, title: code, sect: 1, chr: 3, lect: [] });
    subject.dayTimes.add(new SavedDaytime(1, '08:00', '09:50'));
    subject.dayTimes.add(new SavedDaytime(3, '08:00', '09:50'));
    schedule.subjects.add(subject);
  }
  // Putting the schedule stores its subjects and meetings along with it and fills in their ids.
  // The returned object therefore has the ids by which cards and rows are looked up later.
  await (await store.openDB()).write((txn) => txn.put(savedScheduleType, schedule));
  return schedule;
}

/** Lets started animations end: their ends reach React only inside act(). */
const animationsEnd = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Gives null when the button is absent instead of throwing, so a test can assert either state.
 */
const createButton = () => screen.queryByTestId('create-button');

/** Taps a destination and lets the cross-fade end. The bottom bar takes taps once laid out. */
async function choose(testID: string) {
  // A wide window has no bar; the query then gives null and the layout event is skipped, so the
  // same helper also serves the rail.
  const bar = screen.queryByTestId('navigation-bar');
  const layout = { x: 0, y: 0, width: 400, height: 80 };
  // Nothing is really laid out under test, so the event that a device would send has to be fired
  // by hand.
  if (bar) fireEvent(bar, 'layout', { nativeEvent: { layout } });
  fireEvent.press(screen.getByTestId(testID));
  await animationsEnd();
}

/** The home screen once its version and its first list have arrived. */
async function renderHome() {
  const rendered = renderScreen('MyBody', MyBody);
  // Without this wait, state set by the version and list reads would land after the test had moved
  // on, outside act().
  await animationsEnd();
  return rendered;
}

/**
 * The card is found by the stored id, so the schedule must have been saved first. It waits for the
 * card to appear, and fails if it does not.
 */
async function shownCard(schedule: SavedSchedule) {
  return screen.findByTestId(`schedule-card-${schedule.id}`);
}

// The widths sit on both sides of each limit: 600 still has the bar and 601 the rail, 800 still
// has a rail without labels and 801 one with them.
describe('layout by width', () => {
  it.each([
    [600, 'navigation-bar', false],
    [601, 'navigation-rail', false],
    [800, 'navigation-rail', false],
    [801, 'navigation-rail', true],
  ])('at %i wide shows the %s (rail labels: %s)', async (width, navigation, labelled) => {
    setWidth(width);
    await renderHome();
    const other = navigation === 'navigation-bar' ? 'navigation-rail' : 'navigation-bar';
    expect(screen.getByTestId(navigation)).toBeOnTheScreen();
    expect(screen.queryByTestId(other)).toBeNull();
    if (navigation === 'navigation-rail') {
      const rail = within(screen.getByTestId('navigation-rail'));
      // The label is drawn only on the widest layout, but the tab must keep its accessible name
      // without it, which the next line checks at each rail width.
      expect(rail.queryByText('Course Browser') !== null).toBe(labelled);
      expect(rail.getByRole('tab', { name: 'Course Browser' })).toBeOnTheScreen();
    }
  });

  it.each([
    ['destination-schedule', true],
    ['destination-browser', false],
    ['destination-exams', false],
  ])('after choosing %s shows "Create": %s', async (destination, shown) => {
    await renderHome();
    // Home starts on the schedule destination, so going to the exams first makes choosing the
    // schedule a real switch. In the exams row the second tap lands on the destination already
    // selected, which must stay selected.
    await choose('destination-exams');
    await choose(destination);
    expect(screen.getByTestId(destination)).toBeSelected();
    expect(createButton() !== null).toBe(shown);
  });

  it('keeps the chosen destination when a rotation swaps the bar for the rail and back', async () => {
    await renderHome();
    await choose('destination-browser');
    // Bar and rail are different components, so one unmounts as the other mounts. The choice
    // survives because MyBody holds it above both; state kept inside either one would be lost
    // here.
    setWidth(900);
    expect(screen.getByTestId('navigation-rail')).toBeOnTheScreen();
    expect(screen.getByTestId('destination-browser')).toBeSelected();
    expect(createButton()).toBeNull();
    setWidth(390);
    expect(screen.getByTestId('navigation-bar')).toBeOnTheScreen();
    expect(screen.getByTestId('destination-browser')).toBeSelected();
  });
});

describe('the schedule list', () => {
  it('shows why the store could not be opened instead of an empty list, and opens it on "Retry"', async () => {
    // Has to come before the render, as it is the screen's first opening of the store that should
    // fail.
    await storeFailingOnce('The browser refused storage to this window.');
    const debug = debugLog();
    const { holders } = await renderHome();
    expect(
      await screen.findByText('The browser refused storage to this window.'),
    ).toBeOnTheScreen();
    // The empty-list text would claim that nothing is saved, when in truth nothing could be read.
    expect(screen.queryByText('Your saved schedule will appear here')).toBeNull();
    // As the app's frame does, for its theme.
    await act(() => holders.settings.ready);
    // The retry handler reads the settings again only when this error is set, so the later half of
    // the test depends on it.
    expect(holders.settings.storeError).not.toBeNull();
    // The list's failure is told on the screen and is not logged; the one entry is that of the
    // settings.
    expect(debug.mock.calls).toEqual([
      ['Could not read the settings:', failure('The browser refused storage to this window.')],
    ]);

    // The handler has the store reopen first and then repeats the reads, so they go to the new
    // store and not to the failed one.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Your saved schedule will appear here')).toBeOnTheScreen();
    expect(screen.queryByTestId('store-failure')).toBeNull();

    // The settings had failed with the list; they are read, and stored, in the reopened store.
    await waitFor(() => expect(holders.settings.storeError).toBeNull());
    // Shown at once to every screen that reads the settings, home's card of the day too.
    act(() => holders.settings.setThemeMode(ThemeMode.dark));
    // The change reaches the screen before it is written, so the stored value is polled for.
    await waitFor(async () => expect(await testStore().retrieveThemeMode()).toBe(ThemeMode.dark));
  });

  // Once the store is open, a read of the list can still fail: that is no empty store either.
  it.each([
    ['its first read fails', 1],
    ['a read after a change fails', 2],
  ])(
    'shows the failure with "Retry" when %s, and the list again on "Retry"',
    async (_case, failing) => {
      await storedSchedule('Kept');
      // The spy below goes on this very object, so the test depends on the screen being given the
      // same open database.
      const local = await store.openDB();
      // The real method is taken, bound to its object, before the spy replaces it. Looked up
      // inside the mock instead, it would be the mock calling itself without end.
      const getAll = local.getAll.bind(local);
      let reads = 0;
      jest.spyOn(local, 'getAll').mockImplementation((type) => {
        // Only reads of schedules are counted, as the type is compared before the counter rises.
        // Exactly one read fails: with 2, the first gives the list, the second rejects, and the
        // third, made on "Retry", gives the list again because 3 is not 2.
        if (type === savedScheduleType && ++reads === failing) {
          return Promise.reject(new Error('disk I/O error'));
        }
        return getAll(type);
      });
      await renderHome();
      if (failing === 2) {
        // The first read must be done before the change is made, or the failing second read would
        // not be the one the change causes.
        await screen.findByText('Kept');
        await act(() => storedSchedule('Added'));
      }
      expect(await screen.findByText('disk I/O error')).toBeOnTheScreen();
      expect(screen.queryByText('Your saved schedule will appear here')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      // The store's own list, not the cards as last seen that stand in while it is read.
      const list = await screen.findByTestId('schedule-list');
      expect(within(list).getByText('Kept')).toBeOnTheScreen();
      expect(screen.queryByTestId('store-failure')).toBeNull();
      // The card of the day reads the kept timetable again too.
      expect(await screen.findByTestId('next-class-card')).toBeOnTheScreen();
    },
  );

  it('starts empty with the "Create" button, then follows the store, a new card growing in', async () => {
    await renderHome();
    expect(await screen.findByText('Your saved schedule will appear here')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create' })).toBeOnTheScreen();

    // As the maker saves them while the screen is open.
    const [first, second] = await act(async () => [
      await storedSchedule('Sem 1'),
      await storedSchedule('Sem 2', new Date(2024, 10, 30, 23, 59)),
    ]);
    const secondCard = await shownCard(second);
    expect(screen.queryByText('Your saved schedule will appear here')).toBeNull();
    // 23:59 on the last day of November, in local time: a date formatted in UTC would read 1
    // December in zones behind it.
    expect(within(secondCard).getByText('Modified on 30 Nov 2024')).toBeOnTheScreen();
    expect(within(await shownCard(first)).getByText('Modified on 05 Mar 2024')).toBeOnTheScreen();
    // The card that came last starts from nothing.
    expect(secondCard).toHaveStyle({ transform: [{ scale: 0 }] });
  });

  it('draws the cards of the first list at full size, oldest first', async () => {
    const schedules = [await storedSchedule('Sem 1'), await storedSchedule('Sem 2')];
    await renderHome();
    const cards = await Promise.all(schedules.map(shownCard));
    // Comparing the whole array checks the order and also that there is no further card.
    expect(screen.getAllByTestId(/^schedule-card-/)).toEqual(cards);
    // Cards present from the start don't grow in; scale 0 is for one that arrives while the list
    // is shown.
    for (const card of cards) expect(card).toHaveStyle({ transform: [{ scale: 1 }] });
  });
});

describe('deleting a schedule', () => {
  /** The schedule's own row and the rows of its subjects and meetings that are still stored. */
  async function storedRows(schedule: SavedSchedule) {
    const db = await store.openDB();
    // The children are taken from the object in memory, not from the store, so they can still be
    // looked up by id once their schedule is gone. Rows left behind by a deletion would show up in
    // the count.
    const subjects = schedule.subjects.items;
    const meetings = subjects.flatMap((subject) => subject.dayTimes.items);
    const found = await Promise.all([
      db.get(savedScheduleType, schedule.id!),
      ...subjects.map((subject) => db.get(savedSubjectType, subject.id!)),
      ...meetings.map((meeting) => db.get(savedDaytimeType, meeting.id!)),
    ]);
    return found.filter((row) => row !== null).length;
  }

  // Goes through the whole exchange with the dialog. The schedule's card must already be on the
  // screen, and whichever answer is given, the dialog has to be gone at the end.
  async function confirm(schedule: SavedSchedule, answer: 'Cancel' | 'Delete') {
    fireEvent.press(screen.getByTestId(`delete-schedule-${schedule.id}`));
    expect(await screen.findByText('Deleted schedule will be gone forever!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: answer }));
    await animationsEnd();
    expect(screen.queryByText('Are you sure?')).toBeNull();
  }

  it('keeps everything when cancelled', async () => {
    const schedule = await storedSchedule('Sem 1');
    await renderHome();
    await shownCard(schedule);
    await confirm(schedule, 'Cancel');
    expect(screen.getByTestId(`schedule-card-${schedule.id}`)).toBeOnTheScreen();
    expect(await storedRows(schedule)).toBe(7);
  });

  it('removes the card and the schedule with its subjects and meetings when confirmed', async () => {
    const kept = await storedSchedule('Sem 1');
    const doomed = await storedSchedule('Sem 2');
    await renderHome();
    await shownCard(doomed);
    await confirm(doomed, 'Delete');
    await waitFor(() => expect(screen.queryByTestId(`schedule-card-${doomed.id}`)).toBeNull());
    expect(await storedRows(doomed)).toBe(0);
    // The other schedule still has its 7 rows, so the deletion went no further than its own
    // subjects and meetings.
    expect(await storedRows(kept)).toBe(7);
    expect(screen.getByTestId(`schedule-card-${kept.id}`)).toBeOnTheScreen();
  });

  it('keeps the card of a schedule the store failed to delete, which can be deleted again', async () => {
    const schedule = await storedSchedule('Sem 1');
    // Only the first call rejects; after it the spy passes on to the real method, which lets the
    // second attempt below really delete.
    const deleteSchedule = jest
      .spyOn(StoreService.prototype, 'deleteSchedule')
      .mockRejectedValueOnce(new Error('disk full'));
    const debug = debugLog();
    await renderHome();
    await shownCard(schedule);

    await confirm(schedule, 'Delete');
    await waitFor(() => expect(deleteSchedule).toHaveBeenCalledTimes(1));
    // The call is seen before its rejection has been handled, so the log entry needs a wait of its
    // own.
    await waitFor(() =>
      expect(debug.mock.calls).toEqual([['Could not delete the schedule:', failure('disk full')]]),
    );
    expect(screen.getByTestId(`schedule-card-${schedule.id}`)).toBeOnTheScreen();
    expect(await storedRows(schedule)).toBe(7);

    await confirm(schedule, 'Delete');
    await waitFor(() => expect(screen.queryByTestId(`schedule-card-${schedule.id}`)).toBeNull());
    expect(await storedRows(schedule)).toBe(0);
  });
});

describe('the title bar and the about dialog', () => {
  beforeEach(() => {
    jest.spyOn(appInfo, 'versionName').mockResolvedValue('1.4.0');
    // Hosts set for the test let the full addresses be compared, including how each path is joined
    // on.
    setHostsForTesting({ website: 'http://127.0.0.1:9/site', codeHost: 'http://127.0.0.1:9/code' });
  });
  // This override is no spy, so restoring the mocks would leave it in place for later tests.
  afterEach(() => setHostsForTesting(undefined));

  async function openAbout() {
    await renderHome();
    // The version arrives from a promise, so its button has to be waited for under this text.
    fireEvent.press(await screen.findByText('v1.4.0'));
    expect(await screen.findByText('About')).toBeOnTheScreen();
  }

  // The outcomes are functions so that the rejected promise is made only when the clipboard is
  // called; made in the table, it would be rejected with nobody handling it.
  it.each([
    ['copied', () => Promise.resolve(), 'Copied to clipboard'],
    ['not copied', () => Promise.reject(new Error('no clipboard')), null],
  ])(
    '"Copy debug info" puts the device and the version on the clipboard (%s)',
    async (_, result, notice) => {
      jest.spyOn(device, 'describe').mockResolvedValue({
        platform: 'android',
        release: '14',
        sdkLevel: 34,
      });
      const setText = jest.spyOn(clipboard, 'setText').mockImplementation(result);
      // Spied on but not replaced: the real toast is still drawn, and is looked for on the screen
      // below.
      const toast = jest.spyOn(MyFtoast, 'show');
      const debug = debugLog();
      await openAbout();
      fireEvent.press(screen.getByRole('button', { name: 'Copy debug info' }));
      // The text is put together from the platform, the release, the SDK level in brackets and,
      // after a semicolon, the app's version.
      await waitFor(() => expect(setText).toHaveBeenCalledWith('Android 14 (34); 1.4.0'));
      await animationsEnd();
      if (notice) {
        expect(toast.mock.calls).toEqual([[notice]]);
        expect(within(screen.getByTestId('ftoast')).getByText(notice)).toBeOnTheScreen();
        expect(debug).not.toHaveBeenCalled();
      } else {
        expect(toast).not.toHaveBeenCalled();
        expect(debug.mock.calls).toEqual([
          ['Could not copy the debug info:', failure('no clipboard')],
        ]);
      }
      // Copying leaves the dialog open, whether it worked or not.
      expect(screen.getByText('About')).toBeOnTheScreen();
    },
  );

  it.each([
    ['Check for updates...', 'CheckUpdatePage'],
    ['View licenses', 'LicencesPage'],
  ])('"%s" closes the dialog and opens %s', async (option, page) => {
    await openAbout();
    fireEvent.press(screen.getByRole('button', { name: option }));
    expect(await screen.findByText(`page: ${page}`)).toBeOnTheScreen();
    await animationsEnd();
    expect(screen.queryByText('About')).toBeNull();
  });

  it('opens the settings from the menu', async () => {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The menu's entries are made at its first opening, so they are waited for.
    fireEvent.press(await screen.findByText('Settings'));
    expect(await screen.findByText('page: SettingsPage')).toBeOnTheScreen();
  });

  it.each([
    ['menu-website', 'http://127.0.0.1:9/site/'],
    ['menu-feedback', 'http://127.0.0.1:9/site/feedback'],
    ['about-contributors', 'http://127.0.0.1:9/code/kelvarn/zevu_schedule/#contributors'],
    ['about-downloads', 'http://127.0.0.1:9/site/downloads'],
  ])('%s opens %s, and says nothing when it cannot', async (control, address) => {
    // Resolving to false means that the address could not be opened; the launcher turns that into
    // the error expected in the log.
    const openExternal = jest.spyOn(browser, 'openExternal').mockResolvedValue(false);
    const toast = jest.spyOn(MyFtoast, 'show');
    const debug = debugLog();
    // The prefix of the control's test ID tells where it sits, in the about dialog or in the title
    // bar's menu, and so what has to be opened first.
    if (control.startsWith('about')) await openAbout();
    else {
      await renderHome();
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    }
    fireEvent.press(await screen.findByTestId(control));
    await waitFor(() => expect(openExternal).toHaveBeenCalledWith(address));
    await animationsEnd();
    expect(screen.queryByTestId(/^snackbar-/)).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    // Only the debug log hears of it.
    expect(debug.mock.calls).toEqual([[failure(`Could not launch ${address}`)]]);
  });
});

describe('the course browser', () => {
  it('is the second destination, and the browse shortcut opens it as a page', async () => {
    let tapped: (type: string) => void = () => undefined;
    jest.spyOn(shortcuts, 'onShortcut').mockImplementation((handler) => {
      // Keeps the handler that the screen registers, so the test can play the launcher's part and
      // call it later.
      tapped = handler;
      return () => undefined;
    });
    await renderHome();
    await choose('destination-browser');
    expect(screen.getByTestId('browser-form')).toBeOnTheScreen();

    // The shortcut pushes a page of its own on top of home; it does not switch to the destination
    // chosen above.
    act(() => tapped('action_browser'));
    expect(await screen.findByText('page: Browser')).toBeOnTheScreen();
  });
});

describe('the launcher shortcuts', () => {
  it('are published once, in order, and listened to while the screen lives', async () => {
    const stop = jest.fn();
    // Must give a promise, because the screen attaches a catch to what it returns.
    const setShortcuts = jest.spyOn(shortcuts, 'setShortcuts').mockResolvedValue();
    const onShortcut = jest.spyOn(shortcuts, 'onShortcut').mockReturnValue(stop);
    const { unmount } = await renderHome();
    // A change of destination and one of width both render home again. Neither may publish the
    // shortcuts or subscribe a second time, as that effect depends on the navigation alone.
    await choose('destination-exams');
    setWidth(900);

    expect(setShortcuts.mock.calls).toEqual([
      [
        [
          { type: 'action_browser', title: 'Browse course', icon: 'ic_shortcut_search_outline' },
          { type: 'action_create', title: 'Create new', icon: 'ic_shortcut_plus_square_outline' },
        ],
      ],
    ]);
    expect(onShortcut).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    // Leaving the screen runs the effect's cleanup, which is the stop function handed out by the
    // spy.
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
