import { waitFor } from '@testing-library/react-native';

import { freshStore, testStore } from '../../../test/renderScreen';
import { ThemeMode } from '../../stored_models/enums';
import { SettingsProvider } from './SettingsProvider';

describe('SettingsProvider over a real store', () => {
  beforeEach(freshStore);

  it('starts a first run at the defaults and tells observers once the store answered', async () => {
    const settings = new SettingsProvider(testStore());
    const told = jest.fn();
    settings.addListener(told);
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

    await testStore().saveThemeMode(ThemeMode.dark);
    await waitFor(() => expect(settings.themeMode).toBe(ThemeMode.dark));
    expect(told).toHaveBeenCalled();
    expect(settings.highlightLaneCurrentDay).toBe(true);
  });
});
