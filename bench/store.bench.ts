/**
 * The local store: saving a schedule of 10 subjects × 3 meetings through StoreService, and
 * reading all schedules with their links, each against the very same SQL statements run
 * directly on better-sqlite3 (checked: the run stops when the two differ); and opening a store
 * of 200 schedules against a bare open.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sql } from '@/platform/sql';
import type { SqlDatabase, SqlSession } from '@/platform/sql/types';
import { StoreService } from '@/shared/services/StoreService';
import type { Stream } from '@/shared/utils/Stream';
import { savedDaytimeType } from '@/stored_models/SavedDaytime';
import { SavedSchedule, savedScheduleType, subjectsLink } from '@/stored_models/SavedSchedule';
import { dayTimesLink, savedSubjectType } from '@/stored_models/SavedSubject';
import * as statements from '@/stored_models/statements';

import { measure, median, ratio } from './timing';
import { addSubjects, scheduleFixture } from '../test/fixtures/store/schedules';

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

/** An SQL text the store or a reference ran, with the number of values bound to it. */
type Ran = string;

/** The database, with every statement's text noted in `log` (transactions' own included). */
function recording(db: SqlDatabase, log: Ran[]): SqlDatabase {
  const session = (inner: SqlSession): SqlSession => ({
    execute: (sql) => (log.push(sql), inner.execute(sql)),
    run: (sql, params) => (log.push(sql), inner.run(sql, params)),
    all: (sql, params) => (log.push(sql), inner.all(sql, params)),
    get: (sql, params) => (log.push(sql), inner.get(sql, params)),
  });
  return {
    ...session(db),
    transaction: (work) => db.transaction((tx) => work(session(tx))),
    close: () => db.close(),
  };
}

/** What the store runs in `work`, BEGIN and COMMIT left out as the raw driver's transaction runs them. */
async function statementsOf(file: string, work: (service: StoreService) => Promise<unknown>) {
  const log: Ran[] = [];
  const service = new StoreService(async () => recording(await sql.openDatabase(file), log));
  await service.openDB();
  log.length = 0;
  await work(service);
  await service.close();
  return log.filter((text) => !/^(BEGIN|COMMIT)/.test(text));
}

/** Fails the benchmark when the reference does not run exactly what the store runs. */
function sameStatements(what: string, store: Ran[], reference: Ran[]): void {
  if (JSON.stringify(store) !== JSON.stringify(reference)) {
    throw new Error(
      `${what}: the reference runs other SQL than the store.\nstore:\n${store.join('\n')}\nreference:\n${reference.join('\n')}`,
    );
  }
}

/** Prepares once per text, as the store's Node driver does, and notes each text run. */
function preparer(db: Database.Database, log?: Ran[]) {
  const prepared = new Map<string, Database.Statement>();
  return (text: string) => {
    log?.push(text);
    let statement = prepared.get(text);
    if (!statement) prepared.set(text, (statement = db.prepare(text)));
    return statement;
  };
}

const sortedIds = (rows: unknown[]) =>
  (rows as { id: number }[]).map((r) => r.id).sort((a, b) => a - b);

/**
 * The statements a save runs, in the same order, directly on the driver: each table's rows in
 * one insert, then the link rows. Values are written beforehand.
 */
function rawSave(db: Database.Database, log?: Ran[]): () => void {
  const template = newSchedule(0);
  const scheduleRow = savedScheduleType.toRow(template);
  const subjects = template.subjects.items;
  const subjectRows = subjects.flatMap((subject) => savedSubjectType.toRow(subject));
  const meetings = subjects.map((subject) => subject.dayTimes.items.length);
  const meetingRows = subjects.flatMap((subject) =>
    subject.dayTimes.items.flatMap((d) => savedDaytimeType.toRow(d)),
  );
  const meetingCount = meetings.reduce((a, b) => a + b, 0);
  const statement = preparer(db, log);
  const save = db.transaction(() => {
    const [scheduleId] = sortedIds(
      statement(statements.insertSql(savedScheduleType)).all(...scheduleRow),
    );
    const subjectIds = sortedIds(
      statement(statements.insertSql(savedSubjectType, subjects.length)).all(...subjectRows),
    );
    const meetingIds = sortedIds(
      statement(statements.insertSql(savedDaytimeType, meetingCount)).all(...meetingRows),
    );
    const meetingPairs: number[] = [];
    let next = 0;
    subjectIds.forEach((subjectId, s) => {
      for (let m = 0; m < meetings[s]; m++) meetingPairs.push(subjectId, meetingIds[next++]);
    });
    statement(statements.linkAddSql(dayTimesLink, meetingCount)).run(...meetingPairs);
    const subjectPairs = subjectIds.flatMap((subjectId) => [scheduleId, subjectId]);
    statement(statements.linkAddSql(subjectsLink, subjects.length)).run(...subjectPairs);
  });
  return () => save.immediate();
}

/** The statements a read of all schedules with their links runs: one per collection. */
function rawReadAll(db: Database.Database, log?: Ran[]): () => number {
  const statement = preparer(db, log);
  return () => {
    const schedules = statement(statements.selectAllSql(savedScheduleType)).all() as {
      id: number;
    }[];
    const subjects = statement(statements.linkTargetsSql(subjectsLink, schedules.length)).all(
      ...schedules.map((schedule) => schedule.id),
    ) as { id: number }[];
    return statement(statements.linkTargetsSql(dayTimesLink, subjects.length)).all(
      ...subjects.map((subject) => subject.id),
    ).length;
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

/** As the app loads a schedule's links (the saved view, the export): every link at once. */
async function readAllThroughService(service: StoreService): Promise<number> {
  const schedules = await firstValue(service.listenToAllSchedulesChanges());
  const subjects = (await Promise.all(schedules.map((s) => s.subjects.load()))).flat();
  const meetings = await Promise.all(subjects.map((subject) => subject.dayTimes.load()));
  return meetings.reduce((rows, list) => rows + list.length, 0);
}

/**
 * Both timed in turns, a short round each, so a busy moment of the machine falls on both;
 * the figures are the medians over the rounds.
 */
async function sideBySide(
  work: () => unknown,
  reference: () => unknown,
  beforeRound: () => void = () => {},
  rounds = 15,
): Promise<{ ms: number; referenceMs: number; ratio: number }> {
  const times: number[] = [];
  const referenceTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    beforeRound();
    const ms = await measure(work, 80, round === 0 ? 20 : 2);
    const referenceMs = await measure(reference, 80, round === 0 ? 20 : 2);
    times.push(ms);
    referenceTimes.push(referenceMs);
    ratios.push(ms / referenceMs);
  }
  return { ms: median(times), referenceMs: median(referenceTimes), ratio: median(ratios) };
}

async function seed(file: string, schedules: number): Promise<void> {
  const service = StoreService.at(file);
  // Opened outright: a store the bench writes nothing to still needs its tables.
  await service.openDB();
  for (let n = 0; n < schedules; n++) await service.updateSchedule(newSchedule(n));
  await service.close();
}

export default async function run(): Promise<void> {
  const directory = mkdtempSync(path.join(os.tmpdir(), 'zevu-store-bench-'));
  const file = (name: string) => path.join(directory, name);
  try {
    await seed(file('raw-save.db'), 0);
    await seed(file('read.db'), 20);
    await seed(file('open.db'), 200);

    const checkDb = rawConnection(file('raw-save.db'));
    const rawSaveLog: Ran[] = [];
    rawSave(checkDb, rawSaveLog)();
    checkDb.close();
    const readCheckDb = rawConnection(file('read.db'));
    const rawReadLog: Ran[] = [];
    rawReadAll(readCheckDb, rawReadLog)();
    readCheckDb.close();
    sameStatements(
      'save',
      await statementsOf(file('check.db'), (service) => service.updateSchedule(newSchedule(0))),
      rawSaveLog,
    );
    sameStatements(
      'read all',
      await statementsOf(file('read.db'), readAllThroughService),
      rawReadLog,
    );

    const service = StoreService.at(file('save.db'));
    // The schedules are made before each round: making them is the caller's work, not the save's.
    let n = 0;
    let ready: SavedSchedule[] = [];
    const rawSaveDb = rawConnection(file('raw-save.db'));
    const save = await sideBySide(
      () => service.updateSchedule(ready.pop() ?? newSchedule(n++)),
      rawSave(rawSaveDb),
      () => {
        ready = Array.from({ length: 400 }, () => newSchedule(n++));
      },
    );
    rawSaveDb.close();
    await service.close();
    console.log(
      `store save ${subjectsPerSchedule}×${meetingsPerSubject}: ${save.ms.toFixed(2)} ms/op; ×${save.ratio.toFixed(2)} of raw driver SQL (goal ≤ ×1.3)`,
    );

    const reader = StoreService.at(file('read.db'));
    const rawReadDb = rawConnection(file('read.db'));
    const rawRead = rawReadAll(rawReadDb);
    const expectedRows = rawRead();
    if ((await readAllThroughService(reader)) !== expectedRows) {
      throw new Error('The service and the raw SQL read different rows.');
    }
    const read = await sideBySide(() => readAllThroughService(reader), rawRead);
    rawReadDb.close();
    await reader.close();
    console.log(
      `store read all 20 schedules with links: ${read.ms.toFixed(2)} ms/op; ×${read.ratio.toFixed(2)} of raw driver SQL (goal ≤ ×1.2)`,
    );

    const openMs = await measure(
      async () => {
        const opened = StoreService.at(file('open.db'));
        await opened.openDB();
        await opened.close();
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
    rmSync(directory, { recursive: true, force: true });
  }
}
