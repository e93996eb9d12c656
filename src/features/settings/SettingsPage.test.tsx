/*
 * Renders the settings page over a test store and checks each change three ways: on screen, in the
 * settings holder, and read back from the store. Every test starts from a fresh store and, before
 * it renders, waits until the holder's first read has ended. The first group covers the theme, a
 * store that fails to open, the highlight switch and developer mode. The second swaps in a fake
 * notification facility to drive the permission path of the reminders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { notifications } from '@/platform/notifications';
import { AppHolders } from '@/shared/providers/AppProviders';
import { ThemeMode } from '@/stored_models/enums';

import { permissionRefused, remindersNeedAndroid, SettingsPage } from './SettingsPage';
import { onFacility } from '../../../test/fakes/notifications';
import {
  freshStore,
  renderScreen,
  storeFailingOnce,
  testHolders,
  testStore,
} from '../../../test/renderScreen';

/** Holders whose stored settings are read, so the defaults cannot land after a change. */
async function readyHolders(): Promise<AppHolders> {
  // The wait comes before any render. Without it a test could press an option while the first read
  // was still running, and the values read would then replace the one just chosen.
  const holders = testHolders();
  await holders.settings.ready;
  return holders;
}

describe('SettingsPage', () => {
  beforeEach(async () => {
    await freshStore();
  });
  // The theme test fakes the clock halfway through; restoring it here works even when that test
  // fails before its end.
  afterEach(() => jest.useRealTimers());

  it('applies the chosen theme at once and keeps the dialog open', async () => {
    const { holders } = renderScreen('SettingsPage', SettingsPage, {
      holders: await readyHolders(),
    });
    expect(await screen.findByTestId('app-theme-value')).toHaveTextContent('System');

    fireEvent.press(screen.getByTestId('app-theme-row'));
    const dialog = await screen.findByTestId('theme-dialog');
    const options = within(dialog).getAllByTestId(/^theme-option-/);
    expect(options.map((option) => within(option).getByText(/\w/).props.children)).toEqual([
      'System',
      'Light',
      'Dark',
    ]);
    // The current one is the checked radio of the three.
    const checked = () =>
      ['System', 'Light', 'Dark'].filter((name) => {
        // The checked state may reach the element found as `accessibilityState` or as
        // `aria-checked`, so either one counts.
        const { props } = within(dialog).getByRole('radio', { name });
        return props.accessibilityState?.checked === true || props['aria-checked'] === true;
      });
    expect(checked()).toEqual(['System']);
    fireEvent.press(within(dialog).getByRole('radio', { name: 'Dark' }));

    // Nothing is awaited between the press and these checks, which is what proves "at once": the
    // holder and the row behind the dialog change before the store has answered.
    expect(checked()).toEqual(['Dark']);
    expect(holders.settings.themeMode).toBe(ThemeMode.dark);
    expect(screen.getByTestId('app-theme-value')).toHaveTextContent('Dark');
    expect(screen.getByTestId('theme-dialog')).toBeOnTheScreen();
    expect(await testStore().retrieveThemeMode()).toBe(ThemeMode.dark);

    // Only a tap outside (or back) closes it; the clock is faked to run its fade-out.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('theme-dialog-backdrop'));
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('theme-dialog')).toBeNull();
  });

  it('says why the theme shown is not the stored one when the store cannot be opened, and retries', async () => {
    // Only one opening fails, so the holder's first read meets the error and the Retry further
    // down succeeds.
    await storeFailingOnce('The store was written by a newer version of the app.');
    // Must be in place before the holders are made, as their first read writes the log line that
    // is checked below.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const holders = testHolders();
    await holders.settings.ready;
    // The page says why; the debug log has it too.
    expect(debug.mock.calls).toEqual([
      [
        'Could not read the settings:',
        expect.objectContaining({
          message: 'The store was written by a newer version of the app.',
        }),
      ],
    ]);
    debug.mockRestore();
    renderScreen('SettingsPage', SettingsPage, { holders });
    expect(
      await screen.findByText('The store was written by a newer version of the app.'),
    ).toBeOnTheScreen();

    // `ready` is awaited inside `act` so that the state changes made by the second read are
    // rendered before the checks that follow.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await holders.settings.ready;
    });
    expect(await screen.findByTestId('app-theme-value')).toHaveTextContent('System');
    expect(screen.queryByTestId('store-failure')).toBeNull();
    // Once open, a change is stored again.
    act(() => holders.settings.setThemeMode(ThemeMode.light));
    await testStore().getDeveloperModeStatus();
    expect(await testStore().retrieveThemeMode()).toBe(ThemeMode.light);
  });

  it('stores the highlight switch', async () => {
    const { holders } = renderScreen('SettingsPage', SettingsPage, {
      holders: await readyHolders(),
    });
    const toggle = await screen.findByRole('switch', { name: 'Highlight current day' });
    // Nothing has been stored yet, so this is the default: highlighting starts on.
    expect(toggle).toBeChecked();

    fireEvent(toggle, 'valueChange', false);

    expect(holders.settings.highlightLaneCurrentDay).toBe(false);
    expect(screen.getByRole('switch', { name: 'Highlight current day' })).not.toBeChecked();
    // The read queues behind the background write.
    expect(await testStore().getHighlightCurrentDaySetting()).toBe(false);
  });

  it('turns developer mode on with eight quick taps, then opens its dialog on a tap', async () => {
    const { holders } = renderScreen('SettingsPage', SettingsPage, {
      holders: await readyHolders(),
    });
    const button = await screen.findByTestId('developer-mode-button');
    // Seven presses leave 8 - 7 = 1, hence "Tap 1 more times". The loop runs on the real clock but
    // far faster than the three-second pause that would start the count again.
    for (let tap = 1; tap <= 7; tap++) fireEvent.press(button);
    expect(screen.getByTestId('ftoast')).toHaveTextContent('Tap 1 more times to enable dev mode');
    expect(holders.settings.developerMode).toBe(false);
    expect(screen.queryByTestId('developer-mode-dialog')).toBeNull();

    fireEvent.press(button);
    expect(screen.getByTestId('ftoast')).toHaveTextContent('Developer mode enabled');
    expect(holders.settings.developerMode).toBe(true);
    expect(screen.queryByTestId('developer-mode-dialog')).toBeNull();

    // The ninth tap is the first one judged with developer mode already on, so it opens the
    // dialog; the eighth only enabled the mode.
    fireEvent.press(button);
    expect(
      await screen.findByText('Quick JSON import in course add page to ease testing'),
    ).toBeOnTheScreen();
    expect(await testStore().getDeveloperModeStatus()).toBe(true);
  });
});

describe('class reminders', () => {
  beforeEach(async () => {
    await freshStore();
  });
  afterEach(() => jest.restoreAllMocks());

  const storedLead = async () => {
    // Reads the lead through the store's live settings, not through the holder, so it shows what
    // was really written. The first value settles the promise, and missing settings count as
    // 'off'. An error gives 'unreadable', which matches no expected value, so the check fails with
    // a clear word instead of hanging.
    const followed = testStore().listenToSettings();
    return new Promise((resolve) => {
      const stop = followed.subscribe(
        (settings) => {
          resolve(settings?.reminderLead ?? 'off');
          setTimeout(stop);
        },
        () => resolve('unreadable'),
      );
    });
  };

  // Each row gives the permission answer, the text the settings row then shows and the lead then
  // stored. Both cases choose 10 minutes, so the answer alone makes the difference.
  it.each<[string, boolean, string, string]>([
    ['with leave to notify, keeps the chosen lead', true, '10 min before', '10'],
    ['refused leave to notify, says so and stays off', false, 'Off', 'off'],
  ])('%s', async (_name, allowed, shown, stored) => {
    const fake = onFacility();
    // Set before the option is pressed, as the page asks for permission only then.
    fake.permission = allowed;
    renderScreen('SettingsPage', SettingsPage, { holders: await readyHolders() });
    expect(await screen.findByTestId('reminder-value')).toHaveTextContent('Off');
    fireEvent.press(screen.getByTestId('reminder-row'));
    const dialog = await screen.findByTestId('reminder-dialog');
    expect(
      within(dialog)
        .getAllByTestId(/^reminder-option-/)
        .map((option) => within(option).getByText(/\w/).props.children),
    ).toEqual(['Off', '5 min before', '10 min before', '15 min before', '30 min before']);
    fireEvent.press(within(dialog).getByRole('radio', { name: '10 min before' }));
    // Choosing a lead goes on after the press has returned. In the refused case the row reads
    // 'Off' from the start, so the text alone would prove nothing; seeing the request made shows
    // that the path was taken.
    await waitFor(() => expect(notifications.requestPermission).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId('reminder-value')).toHaveTextContent(shown));
    if (!allowed) expect(await screen.findByText(permissionRefused)).toBeOnTheScreen();
    // Reads again until the background write has landed. `String` lets the lead be compared with
    // the text in the table.
    await waitFor(async () => expect(String(await storedLead())).toBe(stored));
  });

  it('on a platform that cannot deliver them, shows the row disabled and says reminders need the Android app', async () => {
    onFacility(false);
    renderScreen('SettingsPage', SettingsPage, { holders: await readyHolders() });
    const row = await screen.findByTestId('reminder-row');
    expect(within(row).getByText(remindersNeedAndroid)).toBeOnTheScreen();
    expect(row).toBeDisabled();
    // The press checks that the row is inert as well as marked disabled: no dialog opens and
    // permission is not asked for.
    fireEvent.press(row);
    expect(screen.queryByTestId('reminder-dialog')).toBeNull();
    expect(notifications.requestPermission).not.toHaveBeenCalled();
  });
});
