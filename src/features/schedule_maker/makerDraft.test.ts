/*
 * Runs the draft's whole round trip against a real store on an in-memory database: a keeper notes
 * changes, a deferred write puts them in the `maker_draft` table, and `readDraft` turns the row
 * back into maker state or refuses it. Writes begin in a microtask after `note`, so the tests wait
 * a turn before they look. The store and database are shared variables, built anew before each
 * test. The last group checks only the summary text and needs no store.
 */
import { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import { StudyGrad } from '@/course_site/StudyGrad';
import { sql } from '@/platform/sql';
import type { SqlDatabase } from '@/platform/sql/types';
import { StoreService } from '@/shared/services/StoreService';

import { DraftKeeper, draftSummary, readDraft, type MakerState } from './makerDraft';

// Two sessions offered on the day the tests run on (8 January 2026: semester 1 of 2025/2026).
const sessions = ['2024/2025', '2025/2026'];
/**
 * Months count from zero in `Date`, so 0 is January. The date is fixed because the session put in
 * place of one no longer offered depends on it.
 */
const today = new Date(2026, 0, 8);

let db: SqlDatabase;
let store: StoreService;

beforeEach(async () => {
  // Each test opens its own database, so no draft row or spy on `store` carries over to the next.
  db = await sql.openDatabase(':memory:');
  store = new StoreService(async () => db);
  await store.openDB();
});
afterEach(() => store.close());

/** Lets the writes a keeper started reach the store's queue, ahead of what the test does next. */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Has neither a kulliyyah nor entries, so `draftOf` gives null for it: a keeper still holding this
 * state clears the draft instead of saving one.
 */
const newRun: MakerState = {
  kulliyyah: null,
  scope: { session: '2025/2026', semester: 1, studyGrade: StudyGrad.ug },
  entries: [],
  page: 0,
};

/**
 * Every keeper starts from `newRun`, not from what the table holds. Failures are ignored unless a
 * test passes its own callback.
 */
const keeperOf = (onFailure: (error: unknown) => void = () => undefined) =>
  new DraftKeeper(store, newRun, onFailure, () => today);

/**
 * Sections run from 1 to 7 in list order, and the eighth course has null, so a round trip also
 * shows that a missing section stays missing.
 */
const eight = [
  'SCSJ 1013',
  'INFO 2302',
  'UNGS 2030',
  'LQAD 1012',
  'CCUB 1061',
  'INFO 1101',
  'LQAR 1001',
]
  .map((code, i) => new BasicSubjectModel(code, i + 1))
  .concat(new BasicSubjectModel('UNGS 2080', null));

/**
 * Reads the table directly, because `readDraft` answers null both for an absent row and for one it
 * refuses, and clears the latter itself.
 */
async function rows() {
  return db.all('SELECT * FROM maker_draft');
}

describe('the maker draft', () => {
  it.each<[string, MakerState]>([
    ['a kulliyyah chosen, nothing listed yet', { ...newRun, kulliyyah: 'KICT' }],
    [
      'eight courses typed, one without a section, on the course page',
      {
        kulliyyah: 'KICT',
        scope: { session: '2024/2025', semester: 3, studyGrade: StudyGrad.pg },
        entries: eight,
        page: 1,
      },
    ],
    [
      'a list without a kulliyyah, back on the first page',
      { ...newRun, entries: eight.slice(0, 1) },
    ],
    ['the validation page', { ...newRun, kulliyyah: 'ENGIN', entries: eight.slice(2, 5), page: 2 }],
  ])('gives back what it kept: %s', async (_case, state) => {
    const keeper = keeperOf();
    // `start` has to come before `note`: it writes nothing itself, and a change noted earlier
    // stays in memory until a later note queues a write.
    keeper.start();
    keeper.note(state);
    await turn();
    expect(await readDraft(store, sessions, today)).toEqual(state);
  });

  it('writes one draft for the changes of one turn, the last of them, and keeps each turn', async () => {
    const keeper = keeperOf();
    keeper.start();
    // The spy still calls the real method, so the draft read back below was truly stored.
    const put = jest.spyOn(store, 'saveMakerDraft');
    keeper.note({ kulliyyah: 'KICT' });
    keeper.note({ entries: eight.slice(0, 2) });
    keeper.note({ page: 1 });
    await turn();
    // The first note queues the write and the other two only merge into the state. The write reads
    // that state when it runs, so it holds all three changes.
    expect(put).toHaveBeenCalledTimes(1);
    expect(await readDraft(store, sessions, today)).toMatchObject({
      kulliyyah: 'KICT',
      entries: eight.slice(0, 2),
      page: 1,
    });
    // The queued flag was reset when the first write ran, so this note starts a second one.
    keeper.note({ entries: eight.slice(0, 3) });
    await turn();
    expect((await readDraft(store, sessions, today))?.entries).toEqual(eight.slice(0, 3));
  });

  it('keeps an earlier draft until the maker starts keeping, and clears it when all is undone', async () => {
    const earlier = keeperOf();
    earlier.start();
    earlier.note({ kulliyyah: 'KICT', entries: eight });
    await turn();

    // A new run notes its empty first page before the earlier draft is answered.
    const next = keeperOf();
    // These notes reach a keeper that is not started. Had they been written, the empty state would
    // have cleared the eight courses.
    next.note({ page: 0 });
    next.note({ kulliyyah: null });
    await turn();
    expect((await readDraft(store, sessions, today))?.entries).toHaveLength(8);

    next.start();
    // Once started, the same empty state does reach the store: `draftOf` returns null and the row
    // is deleted.
    next.note({ kulliyyah: null, entries: [] });
    await turn();
    expect(await rows()).toEqual([]);
  });

  it('is thrown away on discard, and nothing noted after it is kept', async () => {
    const keeper = keeperOf();
    keeper.start();
    keeper.note({ kulliyyah: 'KICT', entries: eight });
    // `discard` runs in the same turn as the note above, whose write is still waiting. That write
    // finds the keeper inactive and stops, so it cannot bring the row back after the clear.
    await keeper.discard();
    keeper.note({ entries: eight.slice(0, 1) });
    await turn();
    expect(await rows()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a list that is not JSON', { subjects: '[{"courseCode":' }],
    ['a list that is no list', { subjects: '{"courseCode":"SCSJ 1013"}' }],
    ['an entry of the wrong kind', { subjects: '[{"courseCode":"SCSJ 1013","section":"2"}]' }],
    ['an entry that is no object', { subjects: '["SCSJ 1013"]' }],
    ['no list at all', { subjects: null }],
    ['a page the maker does not have', { page: 3 }],
    ['no page', { page: null }],
    ['a semester the maker does not have', { semester: 4 }],
    ['an unknown kulliyyah', { kuliyyah: 'NOPE' }],
    ['nothing chosen and nothing listed', { kuliyyah: null, subjects: '[]' }],
  ])('is discarded, without a word, when it holds %s', async (_case, broken) => {
    // This row is restorable as it stands, so a refusal comes from the fields that `broken`
    // overrides.
    const row = {
      kuliyyah: 'KICT',
      page: 1,
      semester: 2,
      session: '2025/2026',
      studyGrade: 0,
      subjects: '[{"courseCode":"SCSJ 1013","section":2}]',
      ...broken,
    };
    // Inserted with plain SQL so that values the maker would not save, such as a null page or
    // cut-off JSON, get into the table.
    await db.run(
      'INSERT INTO maker_draft (id, "kuliyyah", "page", "semester", "session", "studyGrade", "subjects") VALUES (0, ?, ?, ?, ?, ?, ?)',
      [row.kuliyyah, row.page, row.semester, row.session, row.studyGrade, row.subjects] as never,
    );
    expect(await readDraft(store, sessions, today)).toBeNull();
    // Refusing is not enough: `readDraft` must also delete the row, or the same bad draft would be
    // met at each opening.
    expect(await rows()).toEqual([]);
  });

  it('brings a draft of a session no longer offered to the first page, on today’s session', async () => {
    const keeper = keeperOf();
    keeper.start();
    keeper.note({
      kulliyyah: 'KICT',
      scope: { session: '2022/2023', semester: 2, studyGrade: StudyGrad.ug },
      entries: eight.slice(0, 2),
      page: 2,
    });
    await turn();
    // Only the session and the page change. Semester 2 stays, although the test's day falls in
    // semester 1, and page 2 becomes 0.
    expect(await readDraft(store, sessions, today)).toEqual({
      kulliyyah: 'KICT',
      scope: { session: '2025/2026', semester: 2, studyGrade: StudyGrad.ug },
      entries: eight.slice(0, 2),
      page: 0,
    });
  });

  it('offers nothing from a store that cannot be read, and tells one failed write once', async () => {
    jest.spyOn(store, 'getMakerDraft').mockRejectedValue(new Error('file is not a database'));
    // A failed read is caught inside `readDraft`, so the caller gets null and no rejection.
    expect(await readDraft(store, sessions, today)).toBeNull();

    const failures: unknown[] = [];
    jest.spyOn(store, 'saveMakerDraft').mockRejectedValue(new Error('database or disk is full'));
    const keeper = keeperOf((error) => failures.push(error));
    keeper.start();
    keeper.note({ kulliyyah: 'KICT' });
    await turn();
    // The second turn tries to save again and fails again. The keeper goes on writing after a
    // failure and only the notice is held back, so the list below has one error.
    keeper.note({ entries: eight.slice(0, 1) });
    await turn();
    expect(failures).toEqual([new Error('database or disk is full')]);
  });

  it.each<[Partial<MakerState>, string]>([
    [{ kulliyyah: 'KICT', entries: eight }, 'KICT, Sem 1 2025/2026, 8 courses'],
    [{ kulliyyah: 'KICT', entries: eight.slice(0, 1) }, 'KICT, Sem 1 2025/2026, 1 course'],
    [{ kulliyyah: 'KICT' }, 'KICT, Sem 1 2025/2026'],
    [{ entries: eight.slice(0, 2) }, 'Sem 1 2025/2026, 2 courses'],
  ])('is named in the offer: %o', (change, summary) => {
    // Parts without a value are left out along with their comma: no kulliyyah drops the first, and
    // an empty list drops the count instead of reading "0 courses".
    expect(draftSummary({ ...newRun, ...change })).toBe(summary);
  });
});
