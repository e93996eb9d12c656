/*
 * Proves that a save is all or nothing even when the process dies. A child process saves schedules
 * to a file in a loop until it is killed with SIGKILL, then this process opens the same file and
 * counts what is there. The fixture's constants give the expected size of a whole schedule, so a
 * partial one shows up as a wrong count.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Stream } from '@/shared/utils/Stream';
import { savedDaytimeType } from '@/stored_models/SavedDaytime';
import { savedSubjectType } from '@/stored_models/SavedSubject';

import { StoreService } from './StoreService';
import { meetingsPerSubject, subjectsPerSchedule } from '../../../test/fixtures/store/saveLoop';

const projectRoot = path.join(__dirname, '../../..');
const savesBeforeKill = 25;
let directory: string;
let child: ChildProcess | undefined;

beforeEach(() => {
  directory = mkdtempSync(path.join(os.tmpdir(), 'zevu-kill-'));
});

afterEach(async () => {
  // Both codes are null while the child still runs, so a test that failed or timed out before the
  // kill leaves no process writing into the directory removed next.
  if (child?.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  rmSync(directory, { recursive: true, force: true });
});

/** Runs the save loop on `file` in one process and kills it once it reported `saves` saves. */
function killDuringSaves(file: string, saves: number): Promise<void> {
  const script = path.join(projectRoot, 'test/fixtures/store/saveLoop.ts');
  // Node runs the script directly with the loader imported, so the signal hits the saving process
  // itself and not a wrapper around it.
  const loop = spawn(process.execPath, ['--import', 'tsx', script, file], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child = loop;
  return new Promise((resolve, reject) => {
    let output = '';
    let errors = '';
    loop.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    loop.stdout.on('data', (chunk: Buffer) => {
      // A chunk may end in the middle of a line, so the output is gathered first. The newline in
      // the match keeps "saved 25" from matching "saved 250".
      output += chunk.toString();
      if (output.includes(`saved ${saves}\n`)) loop.kill('SIGKILL');
    });
    loop.on('error', reject);
    // Any other end means that the loop failed or finished before the kill, so the test would
    // prove nothing; the child's error output tells why.
    loop.on('exit', (_code, signal) =>
      signal === 'SIGKILL'
        ? resolve()
        : reject(new Error(`The save loop ended by itself: ${errors}`)),
    );
  });
}

function firstValue<T>(stream: Stream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // The callback uses stop, so the stream must deliver its first value after subscribe has
    // returned.
    const stop = stream.subscribe((value) => {
      stop();
      resolve(value);
    }, reject);
  });
}

it('leaves only whole schedules when the process is killed during a loop of saves', async () => {
  const file = path.join(directory, 'store.db');
  await killDuringSaves(file, savesBeforeKill);

  const service = StoreService.at(file);
  const schedules = await firstValue(service.listenToAllSchedulesChanges());
  // The child may commit further saves between reporting the last awaited one and dying, so the
  // count has a lower bound alone.
  expect(schedules.length).toBeGreaterThanOrEqual(savesBeforeKill);

  for (const schedule of schedules) {
    const subjects = await schedule.subjects.load();
    expect(subjects).toHaveLength(subjectsPerSchedule);
    for (const subject of subjects)
      expect(await subject.dayTimes.load()).toHaveLength(meetingsPerSubject);
  }
  // Nothing of an unfinished save is left outside the whole schedules either.
  const store = await service.openDB();
  // These counts cover the whole tables, so a subject or meeting without a schedule, which the
  // loop above cannot reach, would make them too high.
  expect(await store.getAll(savedSubjectType)).toHaveLength(schedules.length * subjectsPerSchedule);
  expect(await store.getAll(savedDaytimeType)).toHaveLength(
    schedules.length * subjectsPerSchedule * meetingsPerSubject,
  );
}, 60_000);
