/*
 * Writes rows into an in-memory database at an old schema version, then reads them back through
 * the service to check what later migrations make of them. Each test shares `db` with `service`,
 * so rows inserted by raw SQL are the ones the service finds. The order matters: `migrate` to the
 * old version, insert, and only then call the service, whose first use brings the file up to the
 * current version. The last two tests compare the descriptors with the finished tables and check
 * that a file numbered too high is refused.
 */
import { StudyGrad } from '@/course_site/StudyGrad';
import { sql } from '@/platform/sql';
import type { SqlDatabase } from '@/platform/sql/types';
import { StoreService } from '@/shared/services/StoreService';
import type { Stream } from '@/shared/utils/Stream';

import { ExtraInfo, ThemeMode } from './enums';
import { favouriteSubjectType } from './FavouriteSubject';
import { finalExamType } from './FinalExam';
import { friendTimetableType } from './FriendTimetable';
import { ghResponsesType } from './GhResponses';
import { makerDraftType } from './MakerDraft';
import { savedDaytimeType } from './SavedDaytime';
import { savedScheduleType } from './SavedSchedule';
import { savedSubjectType } from './SavedSubject';
import { migrate, schemaVersion } from './schema';
import { settingsDataType } from './SettingsData';

let db: SqlDatabase;
let service: StoreService;

// A new database starts at user_version 0 with no tables, so no test sees another's rows or
// version.
beforeEach(async () => {
  db = await sql.openDatabase(':memory:');
  service = new StoreService(async () => db);
});

/**
 * Settles on the first value and then unsubscribes. The stream must deliver after `subscribe` has
 * returned, because `stop` has no value until then.
 */
const firstValue = <T>(stream: Stream<T>) =>
  new Promise<T>((resolve, reject) => {
    const stop = stream.subscribe((value) => {
      resolve(value);
      stop();
    }, reject);
  });

const userVersion = async () =>
  (await db.get<{ user_version: number }>('PRAGMA user_version'))?.user_version;

describe('the store schema', () => {
  it('reads a file of the first version with the reading rules once migrated', async () => {
    // Stops before version 2, so `extraInfo` and `highlightCurrentDay` have no columns yet when
    // the rows go in.
    await migrate(db, 1);
    await db.run(
      'INSERT INTO saved_schedule (id, "semester", "fontSize") VALUES (?, ?, ?)',
      [4, 2, 9],
    );
    await db.run('INSERT INTO settings_data (id, "themeSetting") VALUES (0, ?)', [ThemeMode.dark]);

    expect(await service.getSavedSchedule(4)).toMatchObject({
      extraInfo: ExtraInfo.venue,
      title: null,
      session: '',
      semester: 2,
      fontSize: 9,
    });
    expect(await service.retrieveThemeMode()).toBe(ThemeMode.dark);
    expect(await service.getDeveloperModeStatus()).toBe(false);
    // Stored before the property existed: false, unlike a new record's true.
    expect(await service.getHighlightCurrentDaySetting()).toBe(false);
    expect(await userVersion()).toBe(schemaVersion);
  });

  it('reads a favourite stored before the study grade was kept as undergraduate', async () => {
    // Version 4 adds `studyGrade`, so this is the last version whose favourites lack it; the
    // migrated row holds NULL there.
    await migrate(db, 3);
    await db.run(
      'INSERT INTO favourite_subject (id, "courseCode", "kulliyyahCode", "section", "semester", "session") VALUES (?, ?, ?, ?, ?, ?)',
      [3, 'SCSJ 1013', 'KICT', 4, 2, '2023/2024'],
    );
    const [favourite] = await firstValue(service.listenToAllFavourites());
    expect(favourite).toMatchObject({ id: 3, courseCode: 'SCSJ 1013', studyGrade: StudyGrad.ug });
    expect(
      await service.checkFavourite({ semester: 2, session: '2023/2024' }, 'KICT', {
        code: 'SCSJ 1013',
        sect: 4,
      }),
    ).toBe(3);
    // The same course under another grade must not match, or the old row would count as a
    // favourite for both.
    expect(
      await service.checkFavourite(
        { semester: 2, session: '2023/2024', studyGrade: StudyGrad.pg },
        'KICT',
        { code: 'SCSJ 1013', sect: 4 },
      ),
    ).toBeNull();
  });

  it('reads a file of version 7 as nothing pinned, reminders off and no term given', async () => {
    await migrate(db, 7);
    await db.run('INSERT INTO settings_data (id, "themeSetting") VALUES (0, ?)', [ThemeMode.dark]);
    await db.run('INSERT INTO saved_schedule (id, "session", "semester") VALUES (?, ?, ?)', [
      2,
      '2026/2027',
      1,
    ]);
    const settings = await firstValue(service.listenToSettings());
    expect(settings).toMatchObject({
      themeSetting: ThemeMode.dark,
      pinnedScheduleId: null,
      lastOpenedScheduleId: null,
      reminderLead: 'off',
    });
    expect((await service.getSavedSchedule(2))?.term).toBeNull();
  });

  it('gives every stored property a column', async () => {
    await service.openDB();
    // Kept by hand: a record type left out here goes unchecked.
    const types = [
      savedScheduleType,
      savedSubjectType,
      savedDaytimeType,
      favouriteSubjectType,
      finalExamType,
      ghResponsesType,
      settingsDataType,
      friendTimetableType,
      makerDraftType,
    ];
    for (const type of types) {
      const columns = await db.all<{ name: string }>('SELECT name FROM pragma_table_info(?)', [
        type.table,
      ]);
      // Sorted because added columns come last in a table. Equality works both ways, so a column
      // without a property fails too.
      expect(columns.map((c) => c.name).sort()).toEqual(
        ['id', ...type.properties.map((p) => p.name)].sort(),
      );
    }
  });

  it('refuses a file written by a newer version', async () => {
    // With `schemaVersion` at 8 this writes 9, which `migrate` rejects before running any step.
    await db.execute(`PRAGMA user_version = ${schemaVersion + 1}`);
    await expect(service.openDB()).rejects.toThrow('newer version');
  });
});
