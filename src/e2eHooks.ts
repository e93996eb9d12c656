/**
 * Hooks for the end-to-end journeys and the browser benchmarks, installed only in the build
 * they drive. Background store writes are invisible to the page by design; a journey that
 * reloads after a change waits on `storeSettled()` first, so it tests what is stored instead
 * of racing the write.
 */
import { setRequestTimeoutForTesting } from './config';
import { timeGrid, type GridTiming } from './e2eGridTiming';
import { plainPng } from './e2ePlainPicture';
import { pictureRatio } from './features/schedule_viewer/shared/exportPicture';
import { capture } from './platform/capture';
import type { StoreService } from './shared/services/StoreService';
import { ExtraInfo, SubjectTitleSetting } from './stored_models/enums';
import { SavedDaytime } from './stored_models/SavedDaytime';
import { SavedSchedule, savedScheduleType } from './stored_models/SavedSchedule';
import { SavedSubject } from './stored_models/SavedSubject';

async function meanMs(runs: number, work: () => Promise<unknown>): Promise<number> {
  await work();
  const started = performance.now();
  for (let i = 0; i < runs; i++) await work();
  return (performance.now() - started) / runs;
}

/** `count` subjects of a bench week, each meeting three days a week at one hour. */
function weekSubjects(count: number): SavedSubject[] {
  const palette = [0xfff94144, 0xff277da1, 0xff43aa8b, 0xff26c6da, 0xff90be6d, 0xfff9c74f];
  const subjects: SavedSubject[] = [];
  for (let s = 0; s < count; s++) {
    const subject = new SavedSubject({
      code: `SCSJ ${1000 + s}`,
      title: `Course number ${s}`,
      sect: s + 1,
      chr: 3,
      lect: ['Aminah binti Salleh'],
      venue: `N28 BK${s}`,
      hexColor: palette[s % palette.length],
    });
    const hour = 8 + (s % 9);
    for (const day of [1 + (s % 5), 1 + ((s + 2) % 5), 1 + ((s + 4) % 5)]) {
      subject.dayTimes.add(
        new SavedDaytime(
          day,
          `${String(hour).padStart(2, '0')}:00`,
          `${String(hour + 1).padStart(2, '0')}:20`,
        ),
      );
    }
    subjects.push(subject);
  }
  return subjects;
}

export interface E2eHooks {
  /** Resolves once every store write started before the call has committed. */
  storeSettled(): Promise<void>;
  /** Stores `count` plain schedules in one transaction (benchmark data). */
  storeSchedules(count: number): Promise<void>;
  /** Reads every schedule `runs` times, as the home screen does; answers ms per read. */
  timeReadAllSchedules(runs: number): Promise<number>;
  /** Makes the schedule of this title one without a main kulliyyah, as older versions saved them. */
  forgetKulliyyah(title: string): Promise<void>;
  /** Stores a schedule of `subjects` subjects, each meeting three days a week; answers its id. */
  storeSchedule(title: string, subjects: number): Promise<number>;
  /**
   * On the export page: mean milliseconds to capture and encode its picture, and to paint the
   * same boxes and texts by hand on a canvas of that size and encode it, over `runs` runs each.
   */
  timeExport(runs: number): Promise<ExportTiming>;
  /** The grid of a week of `subjects` subjects drawn in the page, beside plain buttons. */
  timeGrid(subjects: number, runs: number): Promise<GridTiming>;
  /**
   * Makes the next write transaction of this tab fail with `message` after its work has run,
   * as a full disk would: it is rolled back whole.
   */
  failNextWrite(message: string): Promise<void>;
  /** Shortens the bound on outside requests, so a journey need not wait the whole time. */
  setRequestTimeout(ms: number): void;
}

export interface ExportTiming {
  captureMs: number;
  /** Painting the same boxes and texts by hand, and encoding them. */
  plainMs: number;
  /** PNG sizes of the captured and of the hand-painted picture. */
  captureBytes: number;
  plainBytes: number;
  width: number;
  height: number;
}

declare global {
  var __zevuE2E: E2eHooks | undefined;
}

export function installE2eHooks(service: StoreService): void {
  const open = () => service.openDB();
  globalThis.__zevuE2E = {
    async storeSettled() {
      // Writes run one at a time in the order started: an empty one ends after all of them.
      await (await open()).write(async () => undefined);
    },
    async storeSchedules(count) {
      await (
        await open()
      ).write(async (txn) => {
        for (let n = 0; n < count; n++) {
          const schedule = new SavedSchedule({
            title: `Schedule ${n}`,
            lastModified: new Date(),
            dateCreated: new Date(),
            fontSize: 9,
            heightFactor: 1.5,
            subjectTitleSetting: SubjectTitleSetting.title,
            extraInfo: ExtraInfo.venue,
            session: '2023/2024',
            semester: 1,
            kuliyyah: 'KICT',
          });
          await txn.put(savedScheduleType, schedule);
        }
      });
    },
    async timeReadAllSchedules(runs) {
      const store = await open();
      for (let i = 0; i < 5; i++) await store.getAll(savedScheduleType);
      const start = performance.now();
      for (let i = 0; i < runs; i++) await store.getAll(savedScheduleType);
      return (performance.now() - start) / runs;
    },
    async forgetKulliyyah(title) {
      const schedules = await (await service.openDB()).getAll(savedScheduleType);
      const schedule = schedules.find((s) => s.title === title);
      if (!schedule) throw new Error(`No schedule titled ${title}`);
      schedule.kuliyyah = null;
      await service.updateSchedule(schedule);
    },
    async storeSchedule(title, subjects) {
      const now = new Date();
      const schedule = new SavedSchedule({
        title,
        lastModified: now,
        dateCreated: now,
        fontSize: 9,
        heightFactor: 60,
        subjectTitleSetting: SubjectTitleSetting.title,
        extraInfo: ExtraInfo.venue,
        session: '2025/2026',
        semester: 1,
        kuliyyah: 'KICT',
      });
      for (const subject of weekSubjects(subjects)) schedule.subjects.add(subject);
      const store = await open();
      return store.write((txn) => txn.put(savedScheduleType, schedule));
    },
    async timeExport(runs) {
      const element = document.querySelector<HTMLElement>('[data-testid="export-region"]');
      if (!element) throw new Error('Not on the export page');
      const size = { width: element.offsetWidth, height: element.offsetHeight };
      const width = Math.round(size.width * pictureRatio);
      const height = Math.round(size.height * pictureRatio);
      const captureMs = await meanMs(runs, () =>
        capture.capturePng({ current: element }, size, pictureRatio),
      );
      const plainMs = await meanMs(runs, () => plainPng(element, pictureRatio));
      // The sizes of the two pictures tell whether the hand-painted one shows as much.
      const captureBytes = (await capture.capturePng({ current: element }, size, pictureRatio))
        .byteLength;
      const plainBytes = (await plainPng(element, pictureRatio)).byteLength;
      return { captureMs, plainMs, width, height, captureBytes, plainBytes };
    },
    timeGrid: (subjects, runs) => timeGrid(weekSubjects(subjects), runs),
    async failNextWrite(message) {
      const store = await open();
      const write = store.write.bind(store);
      store.write = ((work) => {
        store.write = write;
        return write(async (txn) => {
          await work(txn);
          throw new Error(message);
        });
      }) as typeof store.write;
    },
    setRequestTimeout: setRequestTimeoutForTesting,
  };
}
