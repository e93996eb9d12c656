/** "Add subject" of a saved schedule: the new subject and its meetings in one write transaction. */
import type { Subject } from '@/course_site/Subject';
import { savedSubjectOf } from '@/features/schedule_viewer/shared/savedSubjectOf';
import type { StoreService } from '@/shared/services/StoreService';
import { savedScheduleType } from '@/stored_models/SavedSchedule';

/** Any colour, fully opaque: random red, green and blue bytes under an alpha of 0xFF. */
export function randomOpaqueColor(random: () => number = Math.random): number {
  return (0xff000000 | Math.floor(random() * 0xffffff)) >>> 0;
}

/**
 * Adds the subject to the stored schedule. The schedule is read inside the transaction, so
 * its row is written back as it stands; its `lastModified` is left alone.
 */
export async function addSubjectToSchedule(
  service: StoreService,
  savedId: number,
  subject: Subject,
  random: () => number = Math.random,
): Promise<void> {
  const store = await service.openDB();
  await store.write(async (txn) => {
    const schedule = await txn.get(savedScheduleType, savedId);
    if (!schedule) throw new Error('The schedule is no longer stored');
    schedule.subjects.add(savedSubjectOf(subject, randomOpaqueColor(random)));
    await txn.put(savedScheduleType, schedule);
  });
}
