/**
 * While the store opens, home shows the cards as last seen, never the empty list's text to a
 * student who has schedules; a store known to be empty, or no hint at all, shows that text.
 */
import { act, screen } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { smallStore } from '@/platform/smallStore';
import { StoreService } from '@/shared/services/StoreService';
import { savedScheduleType } from '@/stored_models/SavedSchedule';

import { readListHint } from './listHint';
import { MyBody } from './MyBody';
import { scheduleFixture } from '../../../test/fixtures/store/schedules';
import { adoptTestStore, renderScreen, testStore } from '../../../test/renderScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeSql = require('@/platform/sql/index.ts') as typeof import('@/platform/sql');

const emptyText = 'Your saved schedule will appear here';
/**
 * Fifty real milliseconds inside act, for work that leaves nothing on screen to wait for, such as
 * the effect that stores the hint.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** The store in `file`, whose open waits until the returned function is called. */
async function slowStore(file: string): Promise<() => void> {
  // The Promise constructor runs its callback at once, so `open` is assigned before anything below
  // can use it, which is what the `!` asserts.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  await adoptTestStore(
    new StoreService(async () => {
      // Holding the database back here keeps the page's reads in the waiting state, the only one
      // in which the hinted cards are drawn.
      await gate;
      return nodeSql.sql.openDatabase(file);
    }),
  );
  return () => act(open);
}

/**
 * Leaves a store with two schedules adopted. Month 2 counts from zero, so Week B, on day 5, is the
 * card that reads "05 Mar 2024".
 */
async function storeTwo(file: string) {
  const db = await (
    await adoptTestStore(new StoreService(() => nodeSql.sql.openDatabase(file)))
  ).openDB();
  for (const [title, day] of [
    ['Week A', 4],
    ['Week B', 5],
  ] as const) {
    const schedule = scheduleFixture({ title, lastModified: new Date(2024, 2, day, 10) });
    await db.write((txn) => txn.put(savedScheduleType, schedule));
  }
}

/**
 * Each call makes a new directory, so a test that opens the same store twice must keep the path.
 */
const file = () => path.join(mkdtempSync(path.join(tmpdir(), 'home-hint-')), 'store.db');

// The hint lives outside the database, so a new store file alone would not clear what an earlier
// test remembered.
beforeEach(() => smallStore.write('zevu.homeList', ''));

describe('home while the store opens', () => {
  it('draws the cards as last seen, then the stored ones in their place', async () => {
    const stored = file();
    await storeTwo(stored);
    renderScreen('MyBody', MyBody);
    await screen.findByText('Week B');
    // The hint is written in an effect after the list is drawn, so seeing the card's text does not
    // yet prove it was stored.
    await settle();
    expect(readListHint().map((card) => card.title)).toEqual(['Week A', 'Week B']);

    const open = await slowStore(stored);
    renderScreen('MyBody', MyBody);
    // A synchronous query, not a findBy one: the cards must be there while the gate is still shut.
    expect(screen.getAllByTestId('schedule-card-hint')).toHaveLength(2);
    expect(screen.getByText('Week A')).toBeTruthy();
    expect(screen.getByText('Modified on 05 Mar 2024')).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();

    open();
    // The digits in the pattern keep the hinted cards, whose testID ends in "hint", from counting
    // as stored ones.
    expect(await screen.findAllByTestId(/^schedule-card-\d+$/)).toHaveLength(2);
    expect(screen.queryByTestId('schedule-card-hint')).toBeNull();
  });

  it.each([
    ['a store known to be empty', '[]'],
    ['no hint yet', null],
    ['a hint that cannot be read', '{"cards":'],
  ])('shows the empty text at once for %s', async (_, hint) => {
    // A null row writes nothing and keeps what beforeEach left. The last row is cut-off JSON, so
    // JSON.parse throws and readListHint answers with an empty list.
    if (hint !== null) smallStore.write('zevu.homeList', hint);
    const open = await slowStore(file());
    renderScreen('MyBody', MyBody);
    expect(screen.getByText(emptyText)).toBeTruthy();
    expect(screen.queryByTestId('schedule-card-hint')).toBeNull();
    open();
    await settle();
    // The same text for another reason: before the store opened it came from the hint, now from
    // the store's own empty list.
    expect(screen.getByText(emptyText)).toBeTruthy();
  });

  it('forgets the cards once the store answers with none', async () => {
    const stored = file();
    await storeTwo(stored);
    renderScreen('MyBody', MyBody);
    await screen.findByText('Week A');
    const service = testStore();
    for (const schedule of await (await service.openDB()).getAll(savedScheduleType)) {
      // The page is still mounted and follows the store, so each deletion redraws it, hence act.
      // After the last one the empty list replaces the stored hint.
      await act(() => service.deleteSchedule(schedule.id!));
    }
    await screen.findByText(emptyText);
    await settle();
    expect(readListHint()).toEqual([]);
  });
});
