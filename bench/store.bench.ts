/**
 * The local store: saving a schedule of 10 subjects × 3 meetings through StoreService, and
 * reading all schedules with their links, each against the very same SQL statements run
 * directly on better-sqlite3; and opening a store of 200 schedules against a bare open.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { StoreService } from '../src/shared/services/StoreService';
import { savedDaytimeType } from '../src/stored_models/SavedDaytime';
import { SavedSchedule, savedScheduleType, subjectsLink } from '../src/stored_models/SavedSchedule';
import { dayTimesLink, savedSubjectType } from '../src/stored_models/SavedSubject';
import * as statements from '../src/stored_models/statements';
import type { Stream } from '../src/shared/utils/Stream';
import { addSubjects, scheduleFixture } from '../test/fixtures/store/schedules';
import { measure, ratio } from './timing';

const subjectsPerSchedule = 10;
const meetingsPerSubject = 3;

function newSchedule(n: number): SavedSchedule {
  return addSubjects(
    scheduleFixture({ title: `Schedule ${n}`, kuliyyah: 'KICT' }),
    subjectsPerSchedule,
    meetingsPerSubject,
  );
}

/** A bare better-sqlite3 connection, set up as the store's Node driver sets up its own. */
function rawConnection(file: string): Database.Database {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** The statements a save runs, in the same order, with values written beforehand. */
function rawSave(db: Database.Database): () => void {
  const template = newSchedule(0);
  const insertSchedule = db.prepare(statements.insertSql(savedScheduleType));
  const insertSubject = db.prepare(statements.insertSql(savedSubjectType));
  const insertDaytime = db.prepare(statements.insertSql(savedDaytimeType));
  const linkSubject = db.prepare(statements.linkAddSql(subjectsLink));
  const linkDaytime = db.prepare(statements.linkAddSql(dayTimesLink));
  const scheduleRow = savedScheduleType.toRow(template);
  const subjectRows = template.subjects.items.map((subject) => ({
    row: savedSubjectType.toRow(subject),
    meetings: subject.dayTimes.items.map((d) => savedDaytimeType.toRow(d)),
  }));
  const save = db.transaction(() => {
    const scheduleId = insertSchedule.run(...scheduleRow).lastInsertRowid;
    for (const subject of subjectRows) {
      const subjectId = insertSubject.run(...subject.row).lastInsertRowid;
      for (const meeting of subject.meetings) {
        linkDaytime.run(subjectId, insertDaytime.run(...meeting).lastInsertRowid);
      }
      linkSubject.run(scheduleId, subjectId);
    }
  });
  return () => save.immediate();
}

/** The statements a read of all schedules with their links runs. */
function rawReadAll(db: Database.Database): () => number {
  const all = db.prepare(statements.selectAllSql(savedScheduleType));
  const subjects = db.prepare(statements.linkTargetsSql(subjectsLink));
  const meetings = db.prepare(statements.linkTargetsSql(dayTimesLink));
  return () => {
    let rows = 0;
    for (const schedule of all.all() as { id: number }[]) {
      for (const subject of subjects.all(schedule.id) as { id: number }[]) {
        rows += meetings.all(subject.id).length;
      }
    }
    return rows;
  };
}

function firstValue<T>(stream: Stream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = stream.subscribe((value) => {
      stop();
      resolve(value);
    }, reject);
  });
}

async function readAllThroughService(service: StoreService): Promise<number> {
  let rows = 0;
  for (const schedule of await firstValue(service.listenToAllSchedulesChanges())) {
    for (const subject of await schedule.subjects.load())
      rows += (await subject.dayTimes.load()).length;
  }
  return rows;
}

async function seed(file: string, schedules: number): Promise<void> {
  await StoreService.resetForTesting(file);
  const service = new StoreService();
  for (let n = 0; n < schedules; n++) await service.updateSchedule(newSchedule(n));
}

export default async function run(): Promise<void> {
  const directory = mkdtempSync(path.join(os.tmpdir(), 'zevu-store-bench-'));
  const file = (name: string) => path.join(directory, name);
  try {
    await seed(file('raw-save.db'), 0);
    await seed(file('read.db'), 20);
    await seed(file('open.db'), 200);

    await StoreService.resetForTesting(file('save.db'));
    const service = new StoreService();
    let n = 0;
    const saveMs = await measure(() => service.updateSchedule(newSchedule(n++)));
    const rawSaveDb = rawConnection(file('raw-save.db'));
    const rawSaveMs = await measure(rawSave(rawSaveDb));
    rawSaveDb.close();
    console.log(
      `store save ${subjectsPerSchedule}×${meetingsPerSubject}: ${saveMs.toFixed(2)} ms/op; ${ratio(saveMs, rawSaveMs)} of raw driver SQL`,
    );

    await StoreService.resetForTesting(file('read.db'));
    const reader = new StoreService();
    const rawReadDb = rawConnection(file('read.db'));
    const rawRead = rawReadAll(rawReadDb);
    const expectedRows = rawRead();
    if ((await readAllThroughService(reader)) !== expectedRows) {
      throw new Error('The service and the raw SQL read different rows.');
    }
    const readMs = await measure(() => readAllThroughService(reader));
    const rawReadMs = await measure(rawRead);
    rawReadDb.close();
    console.log(
      `store read all 20 schedules with links: ${readMs.toFixed(2)} ms/op; ${ratio(readMs, rawReadMs)} of raw driver SQL`,
    );

    const openMs = await measure(
      async () => {
        await StoreService.resetForTesting(file('open.db'));
        await new StoreService().openDB();
      },
      1000,
      3,
    );
    const rawOpenMs = await measure(
      () => {
        const db = rawConnection(file('open.db'));
        db.pragma('user_version');
        db.close();
      },
      1000,
      3,
    );
    console.log(
      `store open with 200 schedules: ${openMs.toFixed(2)} ms; ${ratio(openMs, rawOpenMs)} of a bare driver open`,
    );
  } finally {
    await StoreService.resetForTesting(':memory:');
    rmSync(directory, { recursive: true, force: true });
  }
}
