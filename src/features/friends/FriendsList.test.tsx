/*
 * Renders the friends list inside the real providers over a fresh store and follows one friend
 * through it: stored, shown on a card, opened, then removed. The friend has to be in the store
 * before rendering, and the removal comes last because the card is needed for the presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppProviders } from '@/shared/providers/AppProviders';
import type { StoreService } from '@/shared/services/StoreService';
import { FriendTimetable, friendTimetableType } from '@/stored_models/FriendTimetable';

import { FriendsList } from './FriendsList';
import { freshStore, testHolders } from '../../../test/renderScreen';

let store: StoreService;
// A new store for each test, so no friend carries over from one to the next.
beforeEach(async () => {
  store = await freshStore();
});

const meeting = { day: 2, startTime: '10:00', endTime: '11:50' };
const subject = (code: string) => ({
  code,
  sect: 1,
  title: code,
  venue: '',
  color: 0xff277da1,
  meetings: [meeting],
});

describe("home's friends", () => {
  it('lists each friend with term, classes and last update, opens one, and adds one', async () => {
    // The two dates differ on purpose: the card must show 5 March, and the 1st would reveal a
    // mix-up. Months count from 0, so 2 is March.
    const friend = new FriendTimetable(
      'abc',
      'Aisyah',
      '2023/2024',
      2,
      new Date(2024, 2, 1),
      new Date(2024, 2, 5, 10, 0),
      [subject('SCSJ 1013'), subject('INFO 2302')],
    );
    // put gives back the new id, which the card's testID and onOpen are checked against.
    const id = await (await store.openDB()).write((txn) => txn.put(friendTimetableType, friend));
    const onOpen = jest.fn();
    const onAdd = jest.fn();
    render(
      <AppProviders holders={testHolders()}>
        <PaperProvider>
          <FriendsList onOpen={onOpen} onAdd={onAdd} />
        </PaperProvider>
      </AppProviders>,
    );
    const card = await screen.findByTestId(`friend-card-${id}`);
    // Name and details are separate texts, joined here without a space.
    expect(card).toHaveTextContent('Aisyah2023/2024 sem 2 · 2 classes · updated 05 Mar 2024');
    fireEvent.press(card);
    expect(onOpen).toHaveBeenCalledWith(id);
    fireEvent.press(screen.getByTestId('add-friend'));
    expect(onAdd).toHaveBeenCalled();

    // Removed elsewhere: the list follows the store.
    await store.removeFriendTimetable(id);
    expect(
      await screen.findByText('Timetables your friends share with you will appear here'),
    ).toBeOnTheScreen();
  });
});
