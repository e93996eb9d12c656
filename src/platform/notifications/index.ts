// Node (tests, tools): notifications kept in memory, in the order of their time.
import type { NotificationsFacility, TimedNotification } from './types';

const pending = new Map<string, TimedNotification>();

export const notifications = {
  canDeliver: true as boolean,
  requestPermission: async (): Promise<boolean> => true,
  cancelAll: async () => {
    pending.clear();
  },
  schedule: async (notification: TimedNotification) => {
    pending.set(notification.id, notification);
  },
} satisfies NotificationsFacility;

/** What is scheduled, soonest first. */
export function scheduledNotifications(): TimedNotification[] {
  return [...pending.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
}
