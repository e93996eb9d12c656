/**
 * Keeps the phone's class reminders in step with home's card: the reminders of the pinned
 * timetable (else the one opened last), the chosen minutes before each class of its term. Every
 * change of that timetable, its term or the setting that changes what is due cancels the
 * scheduled ones and schedules the new set; one that changes nothing due leaves them be.
 */
import type { NotificationsFacility } from '@/platform/notifications/types';
import { reminderSchedule, type Reminder } from '@/shared/services/reminderSchedule';
import { readKeys, type StoreReads } from '@/shared/services/storeReads';
import { termOf } from '@/shared/utils/scheduleTerm';

import { glanceScheduleId } from './nextClass';

export class ReminderKeeper {
  private stops: (() => void)[] = [];
  private followed: { id: number; stop: () => void } | null = null;
  /** What was last scheduled, as text; null before the first time or after a failure. */
  private applied: string | null = null;
  private running = false;
  private again = false;
  private stopped = false;

  constructor(
    private readonly reads: StoreReads,
    private readonly facility: NotificationsFacility,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** Follows the store from now on; returns how to stop. */
  start(): () => void {
    const changed = () => this.changed();
    this.stops.push(this.reads.subscribe(readKeys.settings, changed));
    this.stops.push(this.reads.subscribe(readKeys.schedules, changed));
    this.changed();
    return () => {
      this.stopped = true;
      for (const stop of this.stops) stop();
      this.followed?.stop();
      this.followed = null;
    };
  }

  /** The reminders due now, or null while the store has not answered yet. */
  private due(): Reminder[] | null {
    const settings = this.reads.snapshot(readKeys.settings);
    const schedules = this.reads.snapshot(readKeys.schedules);
    if (settings.state !== 'ready' || schedules.state !== 'ready') return null;
    const lead = settings.value?.reminderLead ?? 'off';
    const id = glanceScheduleId(
      schedules.value,
      settings.value?.pinnedScheduleId ?? null,
      settings.value?.lastOpenedScheduleId ?? null,
    );
    this.follow(lead === 'off' ? null : id);
    if (lead === 'off' || id === null) return [];
    const schedule = this.reads.snapshot(readKeys.schedule(id));
    if (schedule.state !== 'ready') return null;
    if (!schedule.value) return [];
    const term = termOf(schedule.value);
    // A term whose weeks cannot be told gets no reminders rather than ones on wrong days.
    return term ? reminderSchedule(schedule.value, term, lead, this.clock()) : [];
  }

  /** Reads the schedule with its classes while it is the one reminded of. */
  private follow(id: number | null): void {
    if (this.followed?.id === id) return;
    this.followed?.stop();
    this.followed =
      id === null
        ? null
        : { id, stop: this.reads.subscribe(readKeys.schedule(id), () => this.changed()) };
  }

  /** One pass at a time; a change during a pass brings one more after it. */
  private changed(): void {
    if (this.stopped) return;
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    void this.apply().finally(() => {
      this.running = false;
      if (this.again && !this.stopped) {
        this.again = false;
        this.changed();
      }
    });
  }

  private async apply(): Promise<void> {
    const due = this.due();
    if (due === null) return;
    const text = JSON.stringify(due);
    if (text === this.applied) return;
    try {
      // The old ones go first: a class moved or dropped must not still ring.
      await this.facility.cancelAll();
      this.applied = JSON.stringify([]);
      for (const reminder of due) {
        if (this.stopped) return;
        await this.facility.schedule({
          id: reminder.id,
          at: reminder.at,
          title: reminder.title,
          body: reminder.body,
        });
      }
      this.applied = text;
    } catch (error) {
      // Tried again at the next change, or the next start of the app.
      this.applied = null;
      console.debug('Could not schedule the class reminders:', error);
    }
  }
}
