/** The student's own saved timetable in the form it is shared and compared in. */
import type { StoreService } from '@/shared/services/StoreService';
import type { FriendSubject } from '@/stored_models/FriendTimetable';
import type { SavedSchedule } from '@/stored_models/SavedSchedule';

/** A class without a colour of its own (none is stored so) shares in the app's orange. */
const fallbackColor = 0xffff9800;

export interface OwnTimetable {
  readonly schedule: SavedSchedule;
  readonly subjects: FriendSubject[];
}

export async function readOwnTimetable(
  store: StoreService,
  savedId: number,
): Promise<OwnTimetable | null> {
  const schedule = await store.getSavedSchedule(savedId);
  if (!schedule) return null;
  const subjects = await schedule.subjects.load();
  await Promise.all(subjects.map((subject) => subject.dayTimes.load()));
  return {
    schedule,
    subjects: subjects.map((subject) => ({
      code: subject.code,
      sect: subject.sect,
      title: subject.title,
      venue: subject.venue ?? '',
      color: subject.hexColor ?? fallbackColor,
      meetings: subject.dayTimes.items.map(({ day, startTime, endTime }) => ({
        day,
        startTime,
        endTime,
      })),
    })),
  };
}

/** The terms of every saved timetable: a friend's is compared with one of the same term. */
export async function ownTerms(
  store: StoreService,
): Promise<{ session: string; semester: number }[]> {
  const schedules = await new Promise<SavedSchedule[]>((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    stop = store.listenToAllSchedulesChanges().subscribe((list) => {
      done = true;
      stop?.();
      resolve(list);
    }, reject);
    if (done) stop();
  });
  return schedules.map(({ session, semester }) => ({ session, semester }));
}
