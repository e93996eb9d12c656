/*
 * Takes the metadata sheet through its one editing path, from "Set now" over the kulliyyah list to
 * the confirmation, once ending in Cancel and once in Yes. Every test starts on a fresh store,
 * into which `openSheet` writes a schedule without a kulliyyah before rendering. Outcomes are read
 * back from the store as well as from the screen, so a sheet that only looked right would not
 * pass.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { StoreService } from '@/shared/services/StoreService';
import { savedScheduleType } from '@/stored_models/SavedSchedule';

import { MetadataSheet } from './MetadataSheet';
import { scheduleFixture } from '../../../../test/fixtures/store/schedules';
import { freshStore, renderScreen } from '../../../../test/renderScreen';

let store: StoreService;
beforeEach(async () => {
  store = await freshStore();
});

async function openSheet(): Promise<number> {
  const schedule = scheduleFixture({ kuliyyah: null, semester: 2 });
  const savedId = await (await store.openDB()).write((txn) => txn.put(savedScheduleType, schedule));
  function Host() {
    return (
      <View>
        <MetadataSheet savedId={savedId} visible onDismiss={() => undefined} />
      </View>
    );
  }
  renderScreen('MyBody', Host);
  // "Not set" is drawn only once the schedule has been read; until then the sheet shows its
  // spinner, so the rows may be queried after this.
  await screen.findByText('Not set');
  return savedId;
}

const kulliyyahOf = async (savedId: number) => (await store.getSavedSchedule(savedId))!.kuliyyah;

/** "Set now", then a kulliyyah from the list, then the confirmation's `answer`. */
async function setNow(fullName: string, answer: 'Cancel' | 'Yes') {
  fireEvent.press(screen.getByTestId('metadata-set-now'));
  fireEvent.press(within(await screen.findByTestId('kulliyyah-dialog')).getByText(fullName));
  const confirm = await screen.findByTestId('kulliyyah-confirm');
  expect(
    within(confirm).getByText(`This will set the main kuliyyah for this schedule to ${fullName}.`),
  ).toBeTruthy();
  fireEvent.press(within(confirm).getByText(answer));
  // After Cancel nothing new appears that could be awaited. The 50 ms give a wrongly started write
  // time to reach the store before the caller reads it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

it('shows the rows of a schedule without a kulliyyah, and sets one only on "Yes"', async () => {
  const savedId = await openSheet();
  expect(screen.getByTestId('metadata-Semester:')).toHaveTextContent('Semester:Sem 2');
  expect(screen.getByTestId('metadata-Subject count:')).toHaveTextContent('Subject count:0');

  const engineering = 'Kulliyyah of Engineering';
  await setNow(engineering, 'Cancel');
  expect(await kulliyyahOf(savedId)).toBeNull();
  expect(screen.getByText('Not set')).toBeTruthy();

  await setNow(engineering, 'Yes');
  expect(await kulliyyahOf(savedId)).toBe('ENGIN');
  // The sheet follows the stored schedule.
  await waitFor(() =>
    expect(screen.getByTestId('metadata-Kuliyyah:')).toHaveTextContent('Kuliyyah:ENGIN - KOE'),
  );
});
