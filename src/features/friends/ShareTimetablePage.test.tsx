/*
 * Renders the share screen against a store holding one saved timetable and checks the name prompt,
 * the link, the QR picture and the failure text. The link on the screen is read back with
 * readFriendLink, so the first test covers the whole way from the stored record to the data a
 * friend receives. That test then renders the screen again over the same store, which shows that
 * the name outlives the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { StoreService } from '@/shared/services/StoreService';
import { savedScheduleType } from '@/stored_models/SavedSchedule';

import { readFriendLink } from './friendPayload';
import { ShareTimetablePage } from './ShareTimetablePage';
import { addSubjects, scheduleFixture } from '../../../test/fixtures/store/schedules';
import { freshStore, renderScreen } from '../../../test/renderScreen';

let store: StoreService;
let savedId: number;
// The timetable has to be stored before a screen renders, since the screen looks it up by the id
// that put returns here.
beforeEach(async () => {
  store = await freshStore();
  const schedule = addSubjects(scheduleFixture({ title: 'My week', semester: 2 }), 3, 2);
  savedId = await (await store.openDB()).write((txn) => txn.put(savedScheduleType, schedule));
});

describe('sharing a timetable with a friend', () => {
  it('asks the name once, keeps it, and makes a link that carries the whole timetable', async () => {
    const first = renderScreen('ShareTimetablePage', ShareTimetablePage, { params: { savedId } });
    // The spaces around the name check that it is trimmed before it is stored and put in the link.
    fireEvent.changeText(await screen.findByTestId('display-name-field'), '  Aisyah  ');
    fireEvent.press(screen.getByTestId('display-name-save'));
    expect(await screen.findByTestId('share-name')).toHaveTextContent('Shared as Aisyah');
    expect(await store.getDisplayName()).toBe('Aisyah');

    // The link is the only child of that Text, so its children prop is the link string itself.
    const reading = readFriendLink(screen.getByTestId('share-link').props.children as string);
    expect(reading).toMatchObject({
      ok: true,
      data: { name: 'Aisyah', session: '2023/2024', semester: 2, sharerId: await store.sharerId() },
    });
    // Only narrows the union for the compiler: with ok false, the expectation above has already
    // failed the test.
    if (!reading.ok) return;
    expect(reading.data.subjects.map((s) => [s.code, s.sect, s.venue, s.color])).toEqual([
      ['SCSJ 1000', 1, 'N28 BK1', 0xff277da1],
      ['SCSJ 1001', 2, 'N28 BK1', 0xff277da1],
      ['SCSJ 1002', 3, 'N28 BK1', 0xff277da1],
    ]);
    expect(reading.data.subjects[0].meetings).toEqual([
      { day: 1, startTime: '08:00', endTime: '09:50' },
      { day: 2, startTime: '08:00', endTime: '09:50' },
    ]);
    expect(screen.getByTestId('friend-qr').props.source.uri).toMatch(/^data:image\/gif;base64,/);
    // Drops the first screen with its state, so the name shown next has to come from the store.
    first.unmount();

    // The next share asks no more.
    renderScreen('ShareTimetablePage', ShareTimetablePage, { params: { savedId } });
    expect(await screen.findByTestId('share-name')).toHaveTextContent('Shared as Aisyah');
    // Checked after the wait for share-name, when loading is over; during loading the field would
    // be absent in any case.
    expect(screen.queryByTestId('display-name-field')).toBeNull();
  });

  it('says so when the timetable is no longer stored', async () => {
    renderScreen('ShareTimetablePage', ShareTimetablePage, { params: { savedId: 999 } });
    // This text needs readOwnTimetable to resolve with nothing; a rejection would show a message
    // starting "Could not read" instead.
    expect(await screen.findByTestId('share-failure')).toHaveTextContent(
      'This timetable is no longer stored.',
    );
  });
});
