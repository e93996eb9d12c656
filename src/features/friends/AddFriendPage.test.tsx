/*
 * Drives the add-friend page against a real store made anew for each test. A link arrives through
 * the route or the text field, the page shows a preview or a refusal, and the store is then read
 * to see what was kept. The links are built with `friendLink` from one fixture timetable, and the
 * bad ones are altered copies of it or made by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { StoreService } from '@/shared/services/StoreService';
import { savedScheduleType } from '@/stored_models/SavedSchedule';

import { AddFriendPage } from './AddFriendPage';
import { friendRecordOf } from './friendAdding';
import { friendLink, payloadMessages } from './friendPayload';
import { twelveSubjects } from '../../../test/fixtures/friends/twelveSubjects';
import { scheduleFixture } from '../../../test/fixtures/store/schedules';
import { freshStore, renderScreen } from '../../../test/renderScreen';

const base = 'https://schedule.example.edu';
const link = friendLink(base, twelveSubjects);
/**
 * The text after the "#". The unknown-version case swaps its first two characters for "3." and
 * keeps the rest intact, so only the version gives cause for refusal.
 */
const payload = link.slice(link.indexOf('#') + 1);

let store: StoreService;
// A new store each time keeps a friend added by one test from being found as already kept in the
// next.
beforeEach(async () => {
  store = await freshStore();
  // The student's own timetable of the friend's term.
  const mine = scheduleFixture({ session: '2023/2024', semester: 2 });
  // Awaited so that the student's own term is stored before the page looks it up.
  await (await store.openDB()).write((txn) => txn.put(savedScheduleType, mine));
});

/**
 * The text must go in first, because the read button is disabled while the field is blank. The
 * result arrives later, after the store has been read, so callers wait for it with a `findBy`
 * query.
 */
async function paste(text: string) {
  fireEvent.changeText(await screen.findByTestId('friend-link-field'), text);
  fireEvent.press(screen.getByTestId('friend-link-read'));
}

describe('adding a friend’s timetable', () => {
  it('previews the link it was opened with, and stores it only on "Add"', async () => {
    renderScreen('AddFriendPage', AddFriendPage, { params: { link } });
    expect(await screen.findByTestId('friend-preview-name')).toHaveTextContent(
      'Aisyah Binti Abdullah',
    );
    expect(screen.getByText('2023/2024 semester 2')).toBeOnTheScreen();
    // One row per subject, not per meeting: the first subject's two meetings share a row.
    expect(screen.getAllByTestId('friend-preview-class')).toHaveLength(12);
    expect(screen.getAllByTestId('friend-preview-class')[0]).toHaveTextContent(
      'SCSJ 1013 (section 2) PROGRAMMING TECHNIQUE I — Mon 08:00–09:50, Wed 08:00–09:50',
    );
    // The preview alone must leave the store empty.
    expect(await store.getFriendTimetables()).toEqual([]);

    fireEvent.press(screen.getByTestId('friend-add'));
    // The page navigates only after the store has answered, so once this text appears the record
    // can be read.
    expect(await screen.findByText('page: FriendTimetablePage')).toBeOnTheScreen();
    const [kept] = await store.getFriendTimetables();
    expect(kept).toMatchObject({ name: 'Aisyah Binti Abdullah', session: '2023/2024' });
    expect(kept.subjects).toHaveLength(12);
  });

  // The last case is a well-formed link with only its term changed, so its refusal comes from
  // comparison with the student's own timetable.
  it.each([
    ['damaged', link.slice(0, -20), payloadMessages.damaged],
    ['oversized', `${base}/friend#1.${'Q'.repeat(5000)}`, payloadMessages.tooLarge],
    ['of an unknown version', `${base}/friend#3.${payload.slice(2)}`, payloadMessages.version],
    [
      'of another term',
      friendLink(base, { ...twelveSubjects, session: '2024/2025', semester: 1 }),
      'This timetable is for 2024/2025 semester 1, and yours are for 2023/2024 semester 2: they cannot be compared.',
    ],
  ])('refuses a link %s with its message and stores nothing', async (_, text, message) => {
    renderScreen('AddFriendPage', AddFriendPage);
    await paste(text);
    expect(await screen.findByTestId('friend-link-refused')).toHaveTextContent(message);
    expect(screen.queryByTestId('friend-add')).toBeNull();
    expect(await store.getFriendTimetables()).toEqual([]);
  });

  it('offers "Update" for a newer link of a friend kept, and nothing for the same one', async () => {
    // Stores the record the page itself would make from this link, so pasting the link again
    // brings nothing new.
    await store.putFriendTimetable(friendRecordOf(twelveSubjects));
    renderScreen('AddFriendPage', AddFriendPage);
    await paste(link);
    expect(await screen.findByTestId('friend-preview-same')).toBeOnTheScreen();
    expect(screen.queryByTestId('friend-add')).toBeNull();

    // Emptying the subjects makes the replacement visible: the single record left must have none
    // where it had twelve.
    const later = { ...twelveSubjects, sharedAt: new Date('2024-03-09T09:30:00Z'), subjects: [] };
    await paste(friendLink(base, later));
    expect(await screen.findByTestId('friend-preview-update')).toHaveTextContent(
      'A newer timetable of the friend kept as Aisyah Binti Abdullah: it takes the place of theirs.',
    );
    fireEvent.press(await screen.findByText('Update'));
    await screen.findByText('page: FriendTimetablePage');
    const kept = await store.getFriendTimetables();
    expect(kept).toHaveLength(1);
    expect(kept[0].subjects).toEqual([]);
  });
});
