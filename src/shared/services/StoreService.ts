/**
 * The one gateway through which screens and app-wide holders read, write, watch and delete
 * the stored records. The app makes one and hands it down (`useStore()`); a test makes its
 * own over its own database, so nothing is shared by accident.
 *
 * Write order: every operation's first step is `await this.store`, the same pending store
 * for every operation, whose reactions run in the order they were registered. So write
 * transactions reach the store's queue in the order their operations were called.
 *
 * Every write resolves once its transaction has committed, and fails when it did not: an
 * operation is one transaction, stored whole or not at all.
 */
import type { Selvarin } from '@/course_site/Selvarin';
import { StudyGrad } from '@/course_site/StudyGrad';
import type { Subject } from '@/course_site/Subject';
import { files } from '@/platform/files';
import type { SqlDatabase } from '@/platform/sql/types';
import { tabChannel } from '@/platform/tabChannel';
import { Stream } from '@/shared/utils/Stream';
import type { EntityType } from '@/stored_models/entity';
import { ThemeMode } from '@/stored_models/enums';
import { FavouriteSubject, favouriteSubjectType } from '@/stored_models/FavouriteSubject';
import { FinalExam, finalExamType } from '@/stored_models/FinalExam';
import { FriendTimetable, friendTimetableType } from '@/stored_models/FriendTimetable';
import { GhResponses, ghResponsesType } from '@/stored_models/GhResponses';
import { MakerDraft, makerDraftType } from '@/stored_models/MakerDraft';
import type { ReminderLead } from '@/stored_models/ReminderLead';
import { SavedDaytime, savedDaytimeType } from '@/stored_models/SavedDaytime';
import { savedScheduleType, subjectsLink, type SavedSchedule } from '@/stored_models/SavedSchedule';
import { dayTimesLink, savedSubjectType, type SavedSubject } from '@/stored_models/SavedSubject';
import { SettingsData, settingsDataType } from '@/stored_models/SettingsData';
import type { TimetableBreaks } from '@/stored_models/TimetableBreaks';
import type { StoredRecord } from '@/stored_models/ToMany';

import type { ChangeNotice, LocalStore } from './localStore';

/** The store's file name in the support directory. */
export const storeFileName = 'zevu-store.db';

export type StoreOpener = () => Promise<SqlDatabase>;

/** A value read from the store, with the store's mark as the read began. */
export interface MarkedRead<T> {
  readonly value: T;
  readonly mark: ChangeMark | null;
}

/** The store as it stood at one moment (see `StoreService.changeMark`). */
export interface ChangeMark {
  readonly store: LocalStore;
  readonly count: number;
}

const openInSupportDirectory: StoreOpener = async () =>
  (await engine()).sql.openDatabase(storeFileName, await files.supportDirectory());

/**
 * The store's engine and driver, fetched when the store first opens: on the web they come in a
 * chunk of their own after home has drawn (the store opens only then), not in the first script.
 */
async function engine() {
  const [{ LocalStore }, { sql }] = await Promise.all([
    import('./localStore'),
    import('@/platform/sql'),
  ]);
  return { LocalStore, sql };
}

/** The store's record was deleted (here or in another tab) before the operation could run. */
export class RecordGoneError extends Error {
  constructor(readonly what: 'schedule' | 'subject') {
    super(`This ${what} was deleted`);
    this.name = 'RecordGoneError';
  }
}

export class StoreService {
  /** Opened once, on first use, and never closed but by `close`. */
  private opening: Promise<LocalStore> | null = null;
  private failed = false;
  /** The store once it is open, for what must be known without waiting. */
  private opened: LocalStore | null = null;

  /** `opener`: where the store lives (the app's support directory unless told otherwise). */
  constructor(private opener: StoreOpener = openInSupportDirectory) {}

  /** A store over the Node driver at this path (or ":memory:"): tests and tools. */
  static at(path: string): StoreService {
    return new StoreService(async () => (await engine()).sql.openDatabase(path));
  }

  /** The pending open store, the same for every operation. */
  private get store(): Promise<LocalStore> {
    return this.openDB();
  }

  /**
   * The app's start-up: the store is opened only once `ready` has settled (the first
   * operations are called before the home screen draws; they simply wait longer).
   */
  openAfter(ready: Promise<unknown>): void {
    if (this.opening) return;
    const open = this.opener;
    this.opener = async () => {
      await ready;
      return open();
    };
  }

  /** After a failed open: the next operation opens the store again (a screen's "Retry"). */
  retryOpening(): void {
    if (this.failed) this.opening = null;
  }

  /** The open store: opened by the first call, the same one for every later call. */
  openDB(): Promise<LocalStore> {
    if (!this.opening) {
      // The engine is fetched once the opener may open (after home has drawn), not before.
      const opening = this.opener().then(async (db) => {
        const { LocalStore } = await engine();
        // Other tabs of the web build on the same file tell this one what they changed.
        return LocalStore.open(
          db,
          tabChannel.open<ChangeNotice>(`zevu-store-changes:${storeFileName}`),
        );
      });
      this.opening = opening;
      this.failed = false;
      this.opened = null;
      opening.then(
        (store) => {
          if (this.opening === opening) this.opened = store;
        },
        () => {
          // The failure reaches every operation; it is no unhandled rejection when none is called.
          if (this.opening === opening) this.failed = true;
        },
      );
    }
    return this.opening;
  }

  /** Closes the store once its queued work has run (tests, tools); a later call opens it again. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    this.opened = null;
    const store = await opening?.catch(() => null);
    await store?.close();
  }

  /**
   * Marks the store as it now stands: the mark changes with every change the store is told of,
   * here or in another tab. A record read while the mark stayed the same is still as stored.
   * Null while the store is not open.
   */
  changeMark(): ChangeMark | null {
    const store = this.opened;
    return store && { store, count: store.changeCount };
  }

  /** Whether the store is still the one `mark` was taken of, with no change since. */
  unchangedSince(mark: ChangeMark | null): boolean {
    return !!mark && this.opened === mark.store && mark.store.changeCount === mark.count;
  }

  // Saved schedules

  /** All schedules in order of creation, at once and after every change of the collection. */
  listenToAllSchedulesChanges(): Stream<SavedSchedule[]> {
    return this.watch(
      savedScheduleType,
      (store) => store.getAll(savedScheduleType),
      () => true,
    );
  }

  listenToSavedSchedule(id: number): Stream<SavedSchedule | null> {
    return this.watch(
      savedScheduleType,
      (store) => store.get(savedScheduleType, id),
      (ids) => ids.has(id),
    );
  }

  /**
   * The schedule with its subjects and their meetings loaded (none when it does not exist), at
   * once and after every change of it, of a subject or of a meeting, here or in another tab.
   */
  listenToScheduleWithLinks(id: number): Stream<MarkedRead<SavedSchedule | null>> {
    return this.follow(
      [savedScheduleType, savedSubjectType, savedDaytimeType],
      async (store) => {
        const schedule = await store.get(savedScheduleType, id);
        if (!schedule) return null;
        const subjects = await schedule.subjects.load();
        await Promise.all(subjects.map((subject) => subject.dayTimes.load()));
        return schedule;
      },
      (type, ids) => type !== savedScheduleType.name || ids.has(id),
    );
  }

  async getSavedSchedule(id: number): Promise<SavedSchedule | null> {
    const store = await this.store;
    return store.get(savedScheduleType, id);
  }

  /** Deletes the schedule, its subjects and their meetings; fails, deleting nothing, for an unknown id. */
  async deleteSchedule(id: number): Promise<void> {
    const store = await this.store;
    await store.write(async (txn) => {
      if (!(await txn.get(savedScheduleType, id)))
        throw new Error(`No saved schedule has id ${id}.`);
      const subjectIds = await txn.linkTargetIds(subjectsLink, [id]);
      await txn.removeMany(savedDaytimeType, await txn.linkTargetIds(dayTimesLink, subjectIds));
      await txn.removeMany(savedSubjectType, subjectIds);
      await txn.remove(savedScheduleType, id);
    });
  }

  /**
   * Changes the schedule as it is stored now, in one transaction; `lastModified` becomes now.
   * A schedule deleted meanwhile fails with `RecordGoneError`, storing nothing.
   */
  async changeSchedule(id: number, edit: (schedule: SavedSchedule) => void): Promise<void> {
    const store = await this.store;
    await store.write(async (txn) => {
      const schedule = await txn.get(savedScheduleType, id);
      if (!schedule) throw new RecordGoneError('schedule');
      edit(schedule);
      schedule.lastModified = new Date();
      await txn.put(savedScheduleType, schedule);
    });
  }

  /** Stores the schedule with its pending subject changes; `lastModified` becomes now. */
  async updateSchedule(schedule: SavedSchedule): Promise<void> {
    const store = await this.store;
    schedule.lastModified = new Date();
    await store.write((txn) => txn.put(savedScheduleType, schedule));
  }

  /**
   * Changes the schedule's subjects as they are stored now, in one transaction: each that
   * `change` says it changed is stored, and the schedule's `lastModified` becomes now. A change
   * worked out while waiting on something slow (a refresh, which waits on the course site) so
   * never writes back an older copy over what the student changed meanwhile, nor brings back a
   * deleted schedule. Answers how many subjects changed; null, writing nothing, when the
   * schedule is no longer stored.
   */
  async changeStoredSubjects(
    scheduleId: number,
    change: (subject: SavedSubject) => boolean,
  ): Promise<number | null> {
    const store = await this.store;
    return store.write(async (txn) => {
      const schedule = await txn.get(savedScheduleType, scheduleId);
      if (!schedule) return null;
      let changed = 0;
      for (const id of await txn.linkTargetIds(subjectsLink, [scheduleId])) {
        const subject = await txn.get(savedSubjectType, id);
        if (!subject || !change(subject)) continue;
        changed++;
        await txn.put(savedSubjectType, subject);
      }
      schedule.lastModified = new Date();
      await txn.put(savedScheduleType, schedule);
      return changed;
    });
  }

  // Saved subjects and their meetings

  listenToSavedSubject(id: number): Stream<SavedSubject | null> {
    return this.watch(
      savedSubjectType,
      (store) => store.get(savedSubjectType, id),
      (ids) => ids.has(id),
    );
  }

  /**
   * The subject with its meetings loaded (none when it does not exist), at once and after every
   * change of it or of a meeting.
   */
  listenToSubjectWithMeetings(id: number): Stream<MarkedRead<SavedSubject | null>> {
    return this.follow(
      [savedSubjectType, savedDaytimeType],
      async (store) => {
        const subject = await store.get(savedSubjectType, id);
        if (subject) await subject.dayTimes.load();
        return subject;
      },
      (type, ids) => type !== savedSubjectType.name || ids.has(id),
    );
  }

  /**
   * Changes the subject as it is stored now, in one transaction. A subject deleted meanwhile
   * fails with `RecordGoneError`, storing nothing.
   */
  async changeSubject(id: number, edit: (subject: SavedSubject) => void): Promise<void> {
    const store = await this.store;
    await store.write(async (txn) => {
      const subject = await txn.get(savedSubjectType, id);
      if (!subject) throw new RecordGoneError('subject');
      edit(subject);
      await txn.put(savedSubjectType, subject);
    });
  }

  /**
   * Gives one meeting of the subject new times, in one transaction. A subject or meeting
   * deleted meanwhile fails with `RecordGoneError`, storing nothing.
   */
  async changeSubjectTime(
    subjectId: number,
    dayTimeId: number,
    times: Pick<SavedDaytime, 'startTime' | 'endTime'>,
  ): Promise<void> {
    const store = await this.store;
    await store.write(async (txn) => {
      const meetings = await txn.linkTargetIds(dayTimesLink, [subjectId]);
      const meeting = meetings.includes(dayTimeId)
        ? await txn.get(savedDaytimeType, dayTimeId)
        : null;
      if (!meeting) throw new RecordGoneError('subject');
      meeting.startTime = times.startTime;
      meeting.endTime = times.endTime;
      await txn.put(savedDaytimeType, meeting);
    });
  }

  /** Stores the subject with its pending meeting changes; the schedule's `lastModified` stays. */
  async updateSubject(subject: SavedSubject): Promise<void> {
    const store = await this.store;
    await store.write((txn) => txn.put(savedSubjectType, subject));
  }

  async updateSubjectTime(dayTime: SavedDaytime): Promise<void> {
    const store = await this.store;
    await store.write((txn) => txn.put(savedDaytimeType, dayTime));
  }

  /**
   * Puts another section of the same course in the subject's place, in one transaction: its
   * section, title, credit hours, venue, lecturers and meetings; the colour stays. A failure
   * part-way leaves the subject as it was.
   */
  async replaceSubjectSection(subjectId: number, section: Subject): Promise<void> {
    const store = await this.store;
    await store.write(async (txn) => {
      const subject = await txn.get(savedSubjectType, subjectId);
      if (!subject) throw new Error(`No saved subject has id ${subjectId}.`);
      // The old meetings go with their link rows.
      await txn.removeMany(savedDaytimeType, await txn.linkTargetIds(dayTimesLink, [subjectId]));
      subject.sect = section.sect;
      subject.title = section.title;
      subject.chr = section.chr;
      subject.venue = section.venue;
      subject.lect = [...section.lect];
      for (const meeting of section.dayTime) {
        subject.dayTimes.add(new SavedDaytime(meeting.day, meeting.startTime, meeting.endTime));
      }
      await txn.put(savedSubjectType, subject);
    });
  }

  /**
   * Deletes one meeting, and the subject when that was its last, in one transaction. A subject
   * deleted meanwhile fails with `RecordGoneError`, deleting nothing.
   */
  async deleteSingleSubject(dayTimeId: number, subjectId: number): Promise<void> {
    const store = await this.store;
    await store.write(async (txn) => {
      if (!(await txn.get(savedSubjectType, subjectId))) throw new RecordGoneError('subject');
      await txn.remove(savedDaytimeType, dayTimeId);
      if ((await txn.linkTargetIds(dayTimesLink, [subjectId])).length === 0) {
        await txn.remove(savedSubjectType, subjectId);
      }
    });
  }

  // Favourites

  /**
   * Stores a new favourite (without looking for an equal one) and answers its id. The query's
   * study grade is kept too (undergraduate when the query has none), so the favourite is
   * looked up again in the listing it came from.
   */
  async addFavouritesSubject(
    query: Pick<Selvarin, 'semester' | 'session'> & Partial<Pick<Selvarin, 'studyGrade'>>,
    kulliyyahCode: string,
    subject: Pick<Subject, 'code' | 'sect'>,
  ): Promise<number> {
    const store = await this.store;
    const favourite = new FavouriteSubject(
      kulliyyahCode,
      query.session,
      query.semester,
      subject.code,
      subject.sect,
      new Date(),
      query.studyGrade,
    );
    return store.write((txn) => txn.put(favouriteSubjectType, favourite));
  }

  async removeFavouritesSubject(id: number): Promise<void> {
    const store = await this.store;
    await store.write((txn) => txn.remove(favouriteSubjectType, id));
  }

  /**
   * The id of the first favourite with this code, section, kulliyyah, semester, session and
   * study grade (undergraduate when the query has none): the postgraduate listing's section 1
   * of a course is another section than the undergraduate one.
   */
  async checkFavourite(
    query: Pick<Selvarin, 'semester' | 'session'> & Partial<Pick<Selvarin, 'studyGrade'>>,
    kulliyyahCode: string,
    subject: Pick<Subject, 'code' | 'sect'>,
  ): Promise<number | null> {
    const store = await this.store;
    return store.firstIdWhere(favouriteSubjectType, {
      courseCode: subject.code,
      section: subject.sect,
      kulliyyahCode,
      semester: query.semester,
      session: query.session,
      studyGrade: query.studyGrade ?? StudyGrad.ug,
    });
  }

  listenToAllFavourites(): Stream<FavouriteSubject[]> {
    return this.watch(
      favouriteSubjectType,
      (store) => store.getAll(favouriteSubjectType),
      () => true,
    );
  }

  // Final exams

  /** Stores the exams (new ids for new ones) in one transaction. */
  async saveFinalExams(exams: readonly FinalExam[]): Promise<void> {
    const store = await this.store;
    await store.write(async (txn) => {
      await txn.putAll(finalExamType, exams);
    });
  }

  /** The exams in the order saved, at once and after every change of them, here or in another tab. */
  listenToFinalExams(): Stream<MarkedRead<FinalExam[]>> {
    return this.follow(
      [finalExamType],
      (store) => store.getAll(finalExamType),
      () => true,
    );
  }

  /** The exams in the order saved, or null when there are none. */
  async getFinalExams(): Promise<FinalExam[] | null> {
    const store = await this.store;
    const exams = await store.getAll(finalExamType);
    return exams.length > 0 ? exams : null;
  }

  async clearAllExams(): Promise<void> {
    const store = await this.store;
    await store.write((txn) => txn.removeAll(finalExamType));
  }

  /**
   * Replaces every stored exam by these (new ids for new ones) in one transaction: a failure part-way, or
   * the app dying, leaves the exams stored before, never none of either.
   */
  async replaceFinalExams(exams: readonly FinalExam[]): Promise<void> {
    const store = await this.store;
    await store.write(async (txn) => {
      await txn.removeAll(finalExamType);
      await txn.putAll(finalExamType, exams);
    });
  }

  // The release check's cached answer

  /** Replaces the cached answer. */
  async addGhResponse(response: GhResponses): Promise<void> {
    const store = await this.store;
    await store.write((txn) => txn.put(ghResponsesType, response));
  }

  async getGhResponse(): Promise<GhResponses | null> {
    const store = await this.store;
    return store.get(ghResponsesType, 0);
  }

  // The maker's unfinished work

  /** The draft the maker left, or none. */
  async getMakerDraft(): Promise<MakerDraft | null> {
    const store = await this.store;
    return store.get(makerDraftType, 0);
  }

  /** Puts the draft in place of the one kept before. */
  async saveMakerDraft(draft: MakerDraft): Promise<void> {
    const store = await this.store;
    await store.write((txn) => txn.put(makerDraftType, draft));
  }

  async clearMakerDraft(): Promise<void> {
    const store = await this.store;
    await store.write((txn) => txn.remove(makerDraftType, 0));
  }

  // Friends' timetables, and the name and id the student shares under

  /** The friends' timetables in the order added, at once and after every change of them. */
  listenToFriendTimetables(): Stream<FriendTimetable[]> {
    return this.watch(
      friendTimetableType,
      (store) => store.getAll(friendTimetableType),
      () => true,
    );
  }

  listenToFriendTimetable(id: number): Stream<FriendTimetable | null> {
    return this.watch(
      friendTimetableType,
      (store) => store.get(friendTimetableType, id),
      (ids) => ids.has(id),
    );
  }

  async getFriendTimetables(): Promise<FriendTimetable[]> {
    const store = await this.store;
    return store.getAll(friendTimetableType);
  }

  /**
   * Stores a friend's timetable, in one transaction: a new one, or in place of the one of the
   * same sharer when this one was shared later (the name the student gave it stays). One shared
   * no later than the stored one changes nothing.
   */
  async putFriendTimetable(
    friend: FriendTimetable,
  ): Promise<{ id: number; outcome: 'added' | 'updated' | 'notNewer' }> {
    const store = await this.store;
    return store.write(async (txn) => {
      const stored = (await txn.getAll(friendTimetableType)).find(
        (other) => other.sharerId === friend.sharerId,
      );
      if (stored && stored.sharedAt.getTime() >= friend.sharedAt.getTime()) {
        return { id: stored.id as number, outcome: 'notNewer' as const };
      }
      friend.lastUpdated = new Date();
      if (stored) {
        friend.id = stored.id;
        friend.name = stored.name;
      }
      const id = await txn.put(friendTimetableType, friend);
      return { id, outcome: stored ? ('updated' as const) : ('added' as const) };
    });
  }

  /** Gives the friend's timetable another name; an unknown id fails, storing nothing. */
  async renameFriendTimetable(id: number, name: string): Promise<void> {
    const store = await this.store;
    await store.write(async (txn) => {
      const friend = await txn.get(friendTimetableType, id);
      if (!friend) throw new Error(`No friend's timetable has id ${id}.`);
      friend.name = name;
      await txn.put(friendTimetableType, friend);
    });
  }

  async removeFriendTimetable(id: number): Promise<void> {
    const store = await this.store;
    await store.write((txn) => txn.remove(friendTimetableType, id));
  }

  async getDisplayName(): Promise<string | null> {
    return (await this.settings())?.displayName ?? null;
  }

  /** Stores the name, and waits for it: the link made next carries it. */
  async saveDisplayName(name: string): Promise<void> {
    const store = await this.store;
    await store.write(async (txn) => {
      const settings = (await txn.get(settingsDataType, 0)) ?? new SettingsData();
      settings.displayName = name;
      await txn.put(settingsDataType, settings);
    });
  }

  /** The id the student shares under: made and stored by the first call, the same ever after. */
  async sharerId(random: () => number = Math.random): Promise<string> {
    const store = await this.store;
    return store.write(async (txn) => {
      const settings = (await txn.get(settingsDataType, 0)) ?? new SettingsData();
      if (settings.sharerId) return settings.sharerId;
      // Not a secret, only a name friends' copies are matched by.
      settings.sharerId = Array.from({ length: 12 }, () =>
        Math.floor(random() * 36).toString(36),
      ).join('');
      await txn.put(settingsDataType, settings);
      return settings.sharerId;
    });
  }

  // Settings: one record with id 0; each save changes one property and keeps the others.

  /** The settings record (none before the first save), at once and after every change of it. */
  listenToSettings(): Stream<SettingsData | null> {
    const marked = this.followSettings();
    return new Stream((emit, fail) => marked.subscribe((read) => emit(read.value), fail));
  }

  /** As `listenToSettings`, each value with the store's mark as its read began. */
  followSettings(): Stream<MarkedRead<SettingsData | null>> {
    return this.follow(
      [settingsDataType],
      (store) => store.get(settingsDataType, 0),
      (_type, ids) => ids.has(0),
    );
  }

  saveThemeMode(mode: ThemeMode): Promise<void> {
    return this.saveSetting((settings) => {
      settings.themeSetting = mode;
    });
  }

  async retrieveThemeMode(): Promise<ThemeMode> {
    return (await this.settings())?.themeSetting ?? ThemeMode.system;
  }

  saveDeveloperModeStatus(value: boolean): Promise<void> {
    return this.saveSetting((settings) => {
      settings.developerMode = value;
    });
  }

  async getDeveloperModeStatus(): Promise<boolean> {
    return (await this.settings())?.developerMode ?? false;
  }

  saveHighlightCurrentDaySetting(value: boolean): Promise<void> {
    return this.saveSetting((settings) => {
      settings.highlightCurrentDay = value;
    });
  }

  async getHighlightCurrentDaySetting(): Promise<boolean> {
    return (await this.settings())?.highlightCurrentDay ?? true;
  }

  saveTimetableBreaks(breaks: TimetableBreaks): Promise<void> {
    return this.saveSetting((settings) => {
      settings.timetableBreaks = breaks;
    });
  }

  /** Null until the student first chooses what the clash-free finder keeps free. */
  async getTimetableBreaks(): Promise<TimetableBreaks | null> {
    return (await this.settings())?.timetableBreaks ?? null;
  }

  /** Home's card shows this schedule from now on; null goes back to the one opened last. */
  pinSchedule(id: number | null): Promise<void> {
    return this.saveSetting((settings) => {
      settings.pinnedScheduleId = id;
    });
  }

  /** The schedule just opened, which home's card shows while none is pinned. */
  async rememberOpenedSchedule(id: number): Promise<void> {
    const store = await this.store;
    await store.write(async (txn) => {
      const settings = (await txn.get(settingsDataType, 0)) ?? new SettingsData();
      // Opening the same one again changes nothing, and tells no one.
      if (settings.lastOpenedScheduleId === id) return;
      settings.lastOpenedScheduleId = id;
      await txn.put(settingsDataType, settings);
    });
  }

  saveReminderLead(lead: ReminderLead): Promise<void> {
    return this.saveSetting((settings) => {
      settings.reminderLead = lead;
    });
  }

  private async settings(): Promise<SettingsData | null> {
    const store = await this.store;
    return store.get(settingsDataType, 0);
  }

  /** Reads, changes and stores record 0 (a new record when none) in one transaction. */
  private async saveSetting(change: (settings: SettingsData) => void): Promise<void> {
    const store = await this.store;
    await store.write(async (txn) => {
      const settings = (await txn.get(settingsDataType, 0)) ?? new SettingsData();
      change(settings);
      await txn.put(settingsDataType, settings);
    });
  }

  /**
   * A stream that reads at once and again after each committed change of the collection that
   * `concerns` it. The watch starts before the first read, so no change slips in between.
   */
  private watch<R extends StoredRecord, T>(
    type: EntityType<R>,
    read: (store: LocalStore) => Promise<T>,
    concerns: (ids: ReadonlySet<number>) => boolean,
  ): Stream<T> {
    const marked = this.follow([type], read, (_type, ids) => concerns(ids));
    return new Stream<T>((emit, fail) => marked.subscribe((read) => emit(read.value), fail));
  }

  /**
   * A stream that reads at once and again after each committed change of one of the collections
   * that `concerns` it, each value with the store's mark as its read began. The watch starts
   * before the first read, so no change slips in between.
   */
  private follow<T>(
    types: readonly EntityType<StoredRecord>[],
    read: (store: LocalStore) => Promise<T>,
    concerns: (collection: string, ids: ReadonlySet<number>) => boolean,
  ): Stream<MarkedRead<T>> {
    return new Stream<MarkedRead<T>>((emit, fail) => {
      const stops: (() => void)[] = [];
      let cancelled = false;
      this.store.then((store) => {
        if (cancelled) return;
        // Reads run on the store's queue in order, so the values come out in order too.
        const refresh = () => {
          const mark = this.changeMark();
          read(store).then((value) => emit({ value, mark }), fail);
        };
        // One commit tells each collection it changed: one read follows all of them.
        let queued = false;
        const refreshOnce = () => {
          if (queued) return;
          queued = true;
          void Promise.resolve().then(() => {
            queued = false;
            if (!cancelled) refresh();
          });
        };
        for (const type of types) {
          stops.push(
            store.watch(type, (ids) => {
              if (concerns(type.name, ids)) refreshOnce();
            }),
          );
        }
        refresh();
      }, fail);
      return () => {
        cancelled = true;
        for (const stop of stops) stop();
      };
    });
  }
}
