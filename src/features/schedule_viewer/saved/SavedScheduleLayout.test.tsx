/*
 * Drives the saved timetable as a user would, by presses on its title, buttons, menu and settings
 * sheet, and checks what ends up in the store. A test usually stores a schedule of two classes,
 * renders the view on its id, waits until it is drawn whole, acts, and then polls the store,
 * because writes finish some time after the press. The `store` variable is replaced before each
 * test, and the window width is reset with it, since the width decides where the text size
 * controls are. Tests of reads made ahead build their holders themselves, so that a read can be
 * started before the view exists.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { systemUi } from '@/platform/systemUi';
import { readKeys } from '@/shared/services/storeReads';
import type { StoreService } from '@/shared/services/StoreService';
import { ExtraInfo } from '@/stored_models/enums';
import { savedScheduleType, type SavedSchedule } from '@/stored_models/SavedSchedule';
import { settingsDataType } from '@/stored_models/SettingsData';

import { SavedScheduleLayout } from './SavedScheduleLayout';
import { addSubjects, scheduleFixture } from '../../../../test/fixtures/store/schedules';
import { freshStore, renderScreen, testHolders } from '../../../../test/renderScreen';

let store: StoreService;

/**
 * Lies in the past, so a change stamped with the current clock compares as later.
 */
const lastEdited = new Date(2024, 2, 5, 10, 30);

beforeEach(async () => {
  store = await freshStore();
  // `Dimensions` is global to the test file, so a width set by one test would carry over into the
  // next. 400 is on the narrow side of the 600 at which the text size icons appear.
  setWidth(400);
  // Leaving the view restores the system bars; jest has none.
  jest.spyOn(systemUi, 'setSystemUiMode').mockResolvedValue(true);
});
// Takes back the spies set with `jest.spyOn`, among them the shifted `Date.now` and the failing
// `changeSchedule`, which would otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

function setWidth(width: number) {
  const window = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

/** "Sem 1": Course 0 (Sect. 1) and Course 1 (Sect. 2), each on Monday 08:00–09:50. */
async function storeSchedule(fields: Partial<SavedSchedule> = {}): Promise<number> {
  // `fields` is spread last, so a test can override the defaults. The height factor of 60 is the
  // base for the 62 that the zoom tests expect.
  const schedule = addSubjects(
    scheduleFixture({
      heightFactor: 60,
      extraInfo: ExtraInfo.none,
      lastModified: lastEdited,
      ...fields,
    }),
    2,
    1,
  );
  return (await store.openDB()).write((txn) => txn.put(savedScheduleType, schedule));
}

/** Lets started animations end: their ends reach React only inside act(). */
const animationsEnd = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** Waits for what the view draws after its grid: the floating buttons, then a frame later the dialogs. */
async function drawnWhole() {
  await screen.findByTestId('btnFull');
  // A single frame, waited out inside `act()` so that the state updates it brings are applied
  // before the test goes on.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/**
 * Returns only when the view is drawn whole, so tests can press buttons and menu entries straight
 * away. A width other than 400 has to be set before this call to count from the first render.
 */
async function open(fields: Partial<SavedSchedule> = {}): Promise<number> {
  const savedId = await storeSchedule(fields);
  renderScreen('SavedScheduleLayout', SavedScheduleLayout, { params: { savedId } });
  await screen.findByTestId('schedule-title');
  await drawnWhole();
  return savedId;
}

/**
 * Reads the store anew at each call and so sees what was written, not what the view currently
 * holds. The schedule must exist.
 */
const stored = async (savedId: number) => (await store.getSavedSchedule(savedId))!;

/** The classes on the grid by their accessible names. */
const classes = () =>
  within(screen.getByTestId('timetable-lanes-y'))
    .getAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string);

/**
 * Uses `queryAllByRole` so that a closed menu gives an empty list instead of throwing; `fromMenu`
 * waits for exactly that. The pattern `/./` finds the text node of an entry whatever its wording.
 */
const menuShown = () =>
  screen
    .queryAllByRole('menuitem')
    .map((item) => within(item).getByText(/./).props.children as string);

/** Presses a menu entry, opening the menu first when it is closed. */
async function fromMenu(entry: string) {
  // The menu may still be open from an earlier press on a disabled entry. Pressing its button
  // again is therefore done only when the entry cannot be found.
  if (!screen.queryByRole('menuitem', { name: entry })) {
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  }
  const item = await screen.findByRole('menuitem', { name: entry });
  fireEvent.press(item);
  // An enabled entry closes the menu; a disabled one leaves it open.
  if (!item.props.accessibilityState?.disabled) {
    // Waiting for the closed menu keeps the next `fromMenu` call from finding an entry of the menu
    // that is just going away.
    await waitFor(() => expect(menuShown()).toEqual([]));
  }
}

describe('SavedScheduleLayout', () => {
  it('shows the stored title and every class with its time range', async () => {
    await open();
    expect(screen.getByTestId('schedule-title')).toHaveTextContent('Sem 1');
    await waitFor(() =>
      expect(classes()).toEqual([
        'Course 0 08:00 - 09:50, Monday',
        'Course 1 08:00 - 09:50, Monday',
      ]),
    );
  });

  it('zooms in by 2 and stores it with a later lastModified', async () => {
    const savedId = await open();
    fireEvent.press(await screen.findByTestId('btnZoom+'));
    // The write goes on after the press has returned, hence the polling: 60 stored at first, plus
    // 2, makes 62.
    await waitFor(async () => expect((await stored(savedId)).heightFactor).toBe(62));
    expect((await stored(savedId)).lastModified.getTime()).toBeGreaterThan(lastEdited.getTime());
  });

  it('draws a schedule read ahead in its first frame for as long as the store is unchanged', async () => {
    const savedId = await storeSchedule({ title: 'Read ahead' });
    const holders = testHolders();
    // Awaited, so the read has ended before the view is rendered. The title check straight after
    // rendering does not wait, and would fail if the view had to read the schedule first.
    await holders.reads.readAhead(readKeys.schedule(savedId));
    // The list read it minutes ago: time alone does not age the read.
    const later = Date.now() + 10 * 60_000;
    // Moves the clock ten minutes on without fake timers, so timeouts and frames keep running
    // normally while the read looks old.
    jest.spyOn(Date, 'now').mockReturnValue(later);

    renderScreen('SavedScheduleLayout', SavedScheduleLayout, { holders, params: { savedId } });
    expect(screen.getByTestId('schedule-title')).toHaveTextContent('Read ahead');
    // The classes follow a frame later, and the view's own read finds the same schedule.
    await waitFor(() => expect(classes()).toHaveLength(2));
    // Checked a second time because the view's own read has had time to arrive by now and must not
    // have changed the title.
    expect(screen.getByTestId('schedule-title')).toHaveTextContent('Read ahead');
    await drawnWhole();
  });

  // Queued before the write, an unfinished read still finds the old name.
  it.each([
    ['still on its way', false],
    ['ended', true],
  ])(
    'never shows a read ahead (%s) that a later change of the store has outdated',
    async (_, ended) => {
      const savedId = await storeSchedule({ title: 'Read ahead' });
      const holders = testHolders();
      const read = holders.reads.readAhead(readKeys.schedule(savedId));
      // In the "still on its way" case the promise is deliberately not awaited, so that the update
      // below is issued while the read may be unfinished.
      if (ended) await read;
      await store.updateSchedule(Object.assign(await stored(savedId), { title: 'Stored after' }));

      renderScreen('SavedScheduleLayout', SavedScheduleLayout, { holders, params: { savedId } });
      // Asked without waiting: the outdated title must be missing from the very first frame, not
      // merely replaced soon after.
      expect(screen.queryByText('Read ahead')).toBeNull();
      await waitFor(() =>
        expect(screen.getByTestId('schedule-title')).toHaveTextContent('Stored after'),
      );
      await waitFor(() => expect(classes()).toHaveLength(2));
      await drawnWhole();
    },
  );

  it('says a schedule that is not stored is gone, and goes home', async () => {
    // The store is fresh and nothing has been put into it, so no schedule has this id.
    renderScreen('SavedScheduleLayout', SavedScheduleLayout, { params: { savedId: 1 } });
    expect(await screen.findByText('This schedule was deleted')).toBeOnTheScreen();
    expect(await screen.findByText('page: MyBody')).toBeOnTheScreen();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });
});

describe('text size', () => {
  it.each([
    [
      599,
      [
        'Text size +',
        'Text size -',
        'Export & share',
        'Add to calendar',
        'Share with a friend',
        'Compare with…',
        'Pin on home',
        'Metadata',
      ],
      false,
    ],
    [
      600,
      [
        'Export & share',
        'Add to calendar',
        'Share with a friend',
        'Compare with…',
        'Pin on home',
        'Metadata',
      ],
      true,
    ],
  ])('at %i wide the menu holds %j (app-bar icons: %s)', async (width, entries, icons) => {
    // 599 and 600 are the two sides of the boundary. At 599 the text size entries lead the menu
    // and the icons are absent; at 600 the entries are gone and the icons take their place.
    setWidth(width);
    await open();
    expect(screen.queryByRole('button', { name: 'Increase text sizes' }) !== null).toBe(icons);
    expect(screen.queryByRole('button', { name: 'Reduce text sizes' }) !== null).toBe(icons);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(menuShown()).toEqual(entries));
  });

  // `narrow` and `wide` offer the same two actions, through the menu or through the app-bar icons,
  // so each test below runs unchanged against both.
  const narrow = {
    width: 400,
    more: () => fromMenu('Text size +'),
    less: () => fromMenu('Text size -'),
  };
  const wide = {
    width: 800,
    more: async () => fireEvent.press(screen.getByRole('button', { name: 'Increase text sizes' })),
    less: async () => fireEvent.press(screen.getByRole('button', { name: 'Reduce text sizes' })),
  };

  it.each([
    ['narrow', narrow],
    ['wide', wide],
  ])('on a %s screen two reductions from 9 store 7', async (_, controls) => {
    setWidth(controls.width);
    const savedId = await open();
    await controls.less();
    await controls.less();
    // Two steps of 1 from the initial 9: 9, 8, 7. Only the final value is awaited, since the step
    // in between may be overwritten before a poll sees it.
    await waitFor(async () => expect((await stored(savedId)).fontSize).toBe(7));
  });

  it.each([
    ['narrow', narrow],
    ['wide', wide],
  ])('on a %s screen goes no lower than 5', async (_, controls) => {
    setWidth(controls.width);
    const savedId = await open({ fontSize: 5 });
    await controls.less();
    // Had the reduction gone through, this would store 5 again.
    await controls.more();
    // A write that must not happen cannot be waited for. The increase gives the test something to
    // wait for: 5 left alone and then raised by 1 is 6. On the narrow screen the disabled entry
    // has left the menu open, which `fromMenu` allows for.
    await waitFor(async () => expect((await stored(savedId)).fontSize).toBe(6));
  });
});

describe('renaming', () => {
  async function rename(text: string) {
    fireEvent.press(screen.getByTestId('schedule-title'));
    fireEvent.changeText(await screen.findByTestId('rename-field'), text);
    // The dialog's heading says "Rename" too; its action comes last.
    const labelled = await screen.findAllByText('Rename');
    fireEvent.press(labelled[labelled.length - 1]);
    // Lets the dialog finish closing, so the callers can check the title and press other buttons
    // at once.
    await animationsEnd();
  }

  it('ignores an emptied name', async () => {
    const savedId = await open();
    await rename('');
    expect(screen.getByTestId('schedule-title')).toHaveTextContent('Sem 1');
    // A later write stores the shown record whole, so an emptied title would surface here.
    fireEvent.press(await screen.findByTestId('btnZoom+'));
    await waitFor(async () => expect((await stored(savedId)).heightFactor).toBe(62));
    expect((await stored(savedId)).title).toBe('Sem 1');
  });

  it('stores a new name as the title', async () => {
    const savedId = await open();
    await rename('My week');
    expect(screen.getByTestId('schedule-title')).toHaveTextContent('My week');
    // The title on screen is checked first and without polling, while the stored one is awaited:
    // the view shows the new name before relying on the write.
    await waitFor(async () => expect((await stored(savedId)).title).toBe('My week'));
  });
});

// The accessible names tell whether a subtitle is shown: with one they read "Sect. 1, Monday 08:00
// to 09:50", without one "08:00 - 09:50, Monday". Screen and store are awaited separately, because
// the choice can be drawn before it is written.
it('stores "Section" from the settings sheet and shows each class\'s section', async () => {
  const savedId = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  fireEvent.press(await screen.findByText('Section'));
  await waitFor(() =>
    expect(classes()).toEqual([
      'Course 0 Sect. 1, Monday 08:00 to 09:50',
      'Course 1 Sect. 2, Monday 08:00 to 09:50',
    ]),
  );
  await waitFor(async () => expect((await stored(savedId)).extraInfo).toBe(ExtraInfo.section));
});

it('leaves the title and subtitle choice alone while another page is over it', async () => {
  const savedId = await storeSchedule();
  // The holders are kept because the layout setting is shared state: what another page sets there
  // is visible to this view too.
  const { holders } = renderScreen('SavedScheduleLayout', SavedScheduleLayout, {
    params: { savedId },
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Course 0 08:00 - 09:50, Monday' }));
  expect(await screen.findByText('page: SavedSubjectPage')).toBeOnTheScreen();

  // As the customisation sheet of an unsaved timetable opened on top would.
  const choice = holders.scheduleLayoutSetting;
  act(() => {
    choice.extraInfo = ExtraInfo.section;
  });
  // Checked right after `act()` has flushed the updates and effects, when a view that still
  // answered to the setting from underneath would already have put its own choice back.
  expect(choice.extraInfo).toBe(ExtraInfo.section);
});

it('shows the stored choice again when the settings sheet could not store its own', async () => {
  const savedId = await open();
  // The spy sits on the prototype, so it also reaches a store object other than the one held here,
  // provided it is of the same class. Only the first call fails; later ones run the real method.
  jest
    .spyOn(Object.getPrototypeOf(store) as StoreService, 'changeSchedule')
    .mockRejectedValueOnce(new Error('database or disk is full'));
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  fireEvent.press(await screen.findByText('Section'));
  expect(
    await screen.findByText('Could not save the change: database or disk is full'),
  ).toBeOnTheScreen();
  // These names carry no section, which shows that the view has gone back to the stored
  // `ExtraInfo.none` after the failure.
  await waitFor(() =>
    expect(classes()).toEqual(['Course 0 08:00 - 09:50, Monday', 'Course 1 08:00 - 09:50, Monday']),
  );

  // A later change that is stored does not store the failed one with it.
  fireEvent.press(screen.getByTestId('btnZoom+'));
  await waitFor(async () => expect((await stored(savedId)).heightFactor).toBe(62));
  // Meaningful only after the wait above: once 62 is stored, the later write is through and would
  // have brought the failed choice along.
  expect((await stored(savedId)).extraInfo).toBe(ExtraInfo.none);
});

describe('the timetable on home’s card', () => {
  // The settings are a single record under id 0. It may not exist yet when first asked for, hence
  // the `?.` in the checks.
  const settings = async () => (await store.openDB()).get(settingsDataType, 0);

  it('is noted as opened last, and is pinned and unpinned from the menu', async () => {
    const savedId = await open();
    await waitFor(async () => expect((await settings())?.lastOpenedScheduleId).toBe(savedId));
    // Opening a schedule must note it as last opened without pinning it; the two ids are kept
    // apart.
    expect((await settings())?.pinnedScheduleId).toBeNull();
    await fromMenu('Pin on home');
    await waitFor(async () => expect((await settings())?.pinnedScheduleId).toBe(savedId));
    await fromMenu('Unpin from home');
    await waitFor(async () => expect((await settings())?.pinnedScheduleId).toBeNull());
    // The entry's label follows the pinned state, so finding "Pin on home" again shows that the
    // menu has noticed the unpinning as well.
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByRole('menuitem', { name: 'Pin on home' })).toBeOnTheScreen();
  });

  it('keeps the weeks its calendar file was made with', async () => {
    const savedId = await open({ session: '2026/2027', semester: 1 });
    await fromMenu('Add to calendar');
    fireEvent.changeText(await screen.findByTestId('calendar-break-weeks'), '8');
    // The async form of `act()` also waits for promise work that the press sets off, not just for
    // the immediate updates.
    await act(async () => fireEvent.press(screen.getByTestId('calendar-create')));
    // The typed text "8" must come back as the number 8 in `breakWeeks`. The 8 in the date is
    // something else: months count from 0, so it means September.
    await waitFor(async () =>
      expect((await stored(savedId)).term).toEqual({
        firstDay: new Date(2026, 8, 7),
        teachingWeeks: 14,
        breakWeeks: [8],
      }),
    );
  });
});
