/**
 * The store's tables, as numbered migrations keyed on PRAGMA user_version. A migration is
 * history: once released it never changes, and a new property is a new nullable column in
 * a new migration. Every column may be NULL, so a property a row lacks stays absent.
 */
import type { SqlDatabase } from '@/platform/sql/types';

export interface Migration {
  readonly version: number;
  readonly sql: string;
}

export const migrations: readonly Migration[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE saved_schedule (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        "dateCreated" INTEGER, "fontSize" REAL, "heightFactor" REAL, "kuliyyah" TEXT,
        "lastModified" INTEGER, "semester" INTEGER, "session" TEXT,
        "subjectTitleSetting" INTEGER, "title" TEXT
      );
      CREATE TABLE saved_subject (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        "chr" REAL, "code" TEXT, "hashCode" INTEGER, "hexColor" INTEGER, "lect" TEXT,
        "sect" INTEGER, "subjectName" TEXT, "title" TEXT, "venue" TEXT
      );
      CREATE TABLE saved_daytime (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        "day" INTEGER, "endTime" TEXT, "hashCode" INTEGER, "startTime" TEXT
      );
      CREATE TABLE favourite_subject (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        "courseCode" TEXT, "favouritedDate" INTEGER, "kulliyyahCode" TEXT, "section" INTEGER,
        "semester" INTEGER, "session" TEXT
      );
      CREATE TABLE final_exam (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        "courseCode" TEXT, "date" INTEGER, "seat" INTEGER, "section" INTEGER, "time" INTEGER,
        "title" TEXT, "venue" TEXT
      );
      CREATE TABLE gh_responses (id INTEGER PRIMARY KEY, "body" TEXT, "etag" TEXT);
      CREATE TABLE settings_data (id INTEGER PRIMARY KEY, "developerMode" INTEGER, "themeSetting" INTEGER);

      -- A link row goes with either of its ends; the records it names never go with it.
      CREATE TABLE saved_schedule_subjects (
        schedule_id INTEGER NOT NULL REFERENCES saved_schedule(id) ON DELETE CASCADE,
        subject_id INTEGER NOT NULL REFERENCES saved_subject(id) ON DELETE CASCADE,
        PRIMARY KEY (schedule_id, subject_id)
      ) WITHOUT ROWID;
      CREATE TABLE saved_subject_day_times (
        subject_id INTEGER NOT NULL REFERENCES saved_subject(id) ON DELETE CASCADE,
        day_time_id INTEGER NOT NULL REFERENCES saved_daytime(id) ON DELETE CASCADE,
        PRIMARY KEY (subject_id, day_time_id)
      ) WITHOUT ROWID;
      -- Deleting a target looks its link rows up by target.
      CREATE INDEX saved_schedule_subjects_by_subject ON saved_schedule_subjects(subject_id);
      CREATE INDEX saved_subject_day_times_by_day_time ON saved_subject_day_times(day_time_id);
    `,
  },
  { version: 2, sql: 'ALTER TABLE saved_schedule ADD COLUMN "extraInfo" INTEGER;' },
  { version: 3, sql: 'ALTER TABLE settings_data ADD COLUMN "highlightCurrentDay" INTEGER;' },
  { version: 4, sql: 'ALTER TABLE favourite_subject ADD COLUMN "studyGrade" INTEGER;' },
  { version: 5, sql: 'ALTER TABLE settings_data ADD COLUMN "timetableBreaks" TEXT;' },
  {
    version: 6,
    sql: `
      CREATE TABLE friend_timetable (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        "lastUpdated" INTEGER, "name" TEXT, "semester" INTEGER, "session" TEXT,
        "sharedAt" INTEGER, "sharerId" TEXT, "subjects" TEXT
      );
      ALTER TABLE settings_data ADD COLUMN "displayName" TEXT;
      ALTER TABLE settings_data ADD COLUMN "sharerId" TEXT;
    `,
  },
  {
    version: 7,
    sql: `
      CREATE TABLE maker_draft (
        id INTEGER PRIMARY KEY,
        "kuliyyah" TEXT, "page" INTEGER, "savedAt" INTEGER, "semester" INTEGER, "session" TEXT,
        "studyGrade" INTEGER, "subjects" TEXT
      );
    `,
  },
  {
    version: 8,
    sql: `
      ALTER TABLE saved_schedule ADD COLUMN "term" TEXT;
      ALTER TABLE settings_data ADD COLUMN "pinnedScheduleId" INTEGER;
      ALTER TABLE settings_data ADD COLUMN "lastOpenedScheduleId" INTEGER;
      ALTER TABLE settings_data ADD COLUMN "reminderLead" INTEGER;
    `,
  },
];

export const schemaVersion = migrations[migrations.length - 1].version;

/**
 * Brings the file up to `target` (the current version unless a test wants an old file), one
 * migration per transaction, so a file is always at some whole version.
 */
export async function migrate(db: SqlDatabase, target = schemaVersion): Promise<void> {
  const found = (await db.get<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
  if (found > schemaVersion) {
    throw new Error(
      `The store was written by a newer version of the app (schema ${found}, this app knows ${schemaVersion}).`,
    );
  }
  for (const migration of migrations) {
    if (migration.version <= found || migration.version > target) continue;
    await db.transaction(async (tx) => {
      // Another instance on the same file (a second tab) may have just done this step.
      const now = (await tx.get<{ user_version: number }>('PRAGMA user_version'))?.user_version;
      if ((now ?? 0) >= migration.version) return;
      await tx.execute(migration.sql);
      // A pragma takes no bound parameters; the version is one of the numbers above.
      await tx.execute(`PRAGMA user_version = ${migration.version}`);
    });
  }
}
