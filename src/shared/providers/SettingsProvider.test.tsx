/*
 * Runs the settings holder against a store made fresh before each test and checks what it shows,
 * when it notifies and what the store keeps. Persistence is checked by building a second holder
 * over the same store and awaiting its ready promise. The second suite makes one save reject and
 * expects the new value at once, then the earlier one again with an error message.
 */
import { waitFor } from '@testing-library/react-native';

import { MySnackbar } from '@/shared/components/MySnackbar';
import type { StoreService } from '@/shared/services/StoreService';
import { ThemeMode } from '@/stored_models/enums';
import { lunchHour } from '@/stored_models/TimetableBreaks';

import { SettingsProvider } from './SettingsProvider';
import { freshStore, testStore } from '../../../test/renderScreen';

describe('SettingsProvider over a real store', () => {
  beforeEach(freshStore);

  it('starts a first run at the defaults and tells observers once the store answered', async () => {
    const settings = new SettingsProvider(testStore());
    const told = jest.fn();
    settings.addListener(told);
    // Checked before anything is awaited, so these are the field initialisers; the stored record
    // is taken in a later microtask at the earliest, which also leaves time to add the listener.
    expect(settings).toMatchObject({
      themeMode: ThemeMode.system,
      highlightLaneCurrentDay: true,
      developerMode: false,
    });
    await settings.ready;
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('puts a change in force at once and reads it back in the next run', async () => {
    const settings = new SettingsProvider(testStore());
    await settings.ready;
    settings.setThemeMode(ThemeMode.dark);
    settings.setHghlightLaneCurrentDay(false);
    settings.setDeveloperMode();
    expect(settings).toMatchObject({
      themeMode: ThemeMode.dark,
      highlightLaneCurrentDay: false,
      developerMode: true,
    });

    // The saves run in the background; a read through the same store queues behind them.
    await testStore().getHighlightCurrentDaySetting();
    // Built without a second argument, this holder makes its own StoreReads, so its values come
    // from the store and not from the first holder's fields.
    const nextRun = new SettingsProvider(testStore());
    await nextRun.ready;
    expect(nextRun).toMatchObject({
      themeMode: ThemeMode.dark,
      highlightLaneCurrentDay: false,
      developerMode: true,
    });
  });

  it('follows a setting stored elsewhere (another tab) while it runs', async () => {
    const settings = new SettingsProvider(testStore());
    await settings.ready;
    const told = jest.fn();
    settings.addListener(told);

    // Saved past the holder, so the change can reach it only through the subscription that load()
    // sets up before ready settles.
    await testStore().saveThemeMode(ThemeMode.dark);
    await waitFor(() => expect(settings.themeMode).toBe(ThemeMode.dark));
    expect(told).toHaveBeenCalled();
    expect(settings.highlightLaneCurrentDay).toBe(true);
  });

  it('tells observers of a pin and a reminder lead, but not of the timetable opened last', async () => {
    const settings = new SettingsProvider(testStore());
    await settings.ready;
    // Added after ready, so the notification of the first load is not counted.
    const told = jest.fn();
    settings.addListener(told);

    // The opened schedule is not among the fields sameSettings compares, so a record differing
    // only there is dropped without a notification.
    await testStore().rememberOpenedSchedule(3);
    await testStore().rememberOpenedSchedule(4);
    settings.pinSchedule(4);
    settings.setReminderLead(15);
    expect(settings).toMatchObject({ pinnedScheduleId: 4, reminderLead: 15 });
    // One notification from each setter, sent synchronously inside change().
    expect(told).toHaveBeenCalledTimes(2);
    // Stored, the two come back without a further word.
    const nextRun = new SettingsProvider(testStore());
    await nextRun.ready;
    expect(nextRun).toMatchObject({ pinnedScheduleId: 4, reminderLead: 15 });
    // Leaves time for late store updates: a record equal to the settings in force must not raise
    // the count to three.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(told).toHaveBeenCalledTimes(2);
  });
});

describe('a setting the store could not keep', () => {
  beforeEach(freshStore);
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'the theme',
      'saveThemeMode',
      (settings: SettingsProvider) => settings.setThemeMode(ThemeMode.dark),
      (settings: SettingsProvider) => settings.themeMode,
    ],
    [
      'the highlight',
      'saveHighlightCurrentDaySetting',
      (settings: SettingsProvider) => settings.setHghlightLaneCurrentDay(false),
      (settings: SettingsProvider) => settings.highlightLaneCurrentDay,
    ],
    [
      'developer mode',
      'saveDeveloperModeStatus',
      (settings: SettingsProvider) => settings.setDeveloperMode(),
      (settings: SettingsProvider) => settings.developerMode,
    ],
    [
      'the breaks',
      'saveTimetableBreaks',
      (settings: SettingsProvider) =>
        settings.setTimetableBreaks({ lunch: lunchHour, fridayPrayer: null, own: [] }),
      (settings: SettingsProvider) => settings.timetableBreaks,
    ],
  ] as const)(
    'shows %s at once, then puts it back and says why',
    async (_case, save, set, value) => {
      const store = testStore();
      const settings = new SettingsProvider(store);
      await settings.ready;
      const before = value(settings);
      // Patched on the prototype and for one call only; later saves reach the real method again.
      jest
        .spyOn(Object.getPrototypeOf(store) as StoreService, save)
        .mockRejectedValueOnce(new Error('database or disk is full'));
      const shown = jest.spyOn(MySnackbar, 'showError').mockImplementation(() => undefined);

      set(settings);
      // No await stands between the setter and this line, so it proves the value changes before
      // the save has settled.
      expect(value(settings)).not.toEqual(before);
      await waitFor(() =>
        expect(shown).toHaveBeenCalledWith('Could not save the setting. database or disk is full'),
      );
      // The holder is following the store by now, so the old value comes back through its
      // subscription, not from the copy kept in change().
      expect(value(settings)).toEqual(before);
      const nextRun = new SettingsProvider(testStore());
      await nextRun.ready;
      expect(value(nextRun)).toEqual(before);
    },
  );

  it('keeps a later change that was stored when an earlier one failed', async () => {
    const store = testStore();
    const settings = new SettingsProvider(store);
    await settings.ready;
    jest
      .spyOn(Object.getPrototypeOf(store) as StoreService, 'saveThemeMode')
      .mockRejectedValueOnce(new Error('database or disk is full'));
    const shown = jest.spyOn(MySnackbar, 'showError').mockImplementation(() => undefined);

    settings.setThemeMode(ThemeMode.dark);
    settings.setHghlightLaneCurrentDay(false);
    await waitFor(() => expect(shown).toHaveBeenCalled());
    // The message marks only the failed theme save; the highlight save may still be running, so
    // the store is asked until it answers false.
    await waitFor(async () =>
      expect(await testStore().getHighlightCurrentDaySetting()).toBe(false),
    );
    // Putting back the whole record from before the theme change would turn the highlight to true
    // again; only the failed edit may be undone.
    expect(settings).toMatchObject({ themeMode: ThemeMode.system, highlightLaneCurrentDay: false });
  });
});
