/**
 * A stand-in for the phone's timed notifications: keeps what is scheduled and the order of the
 * calls, for a test to read. `onFacility()` puts it on the app's facility with `jest.spyOn`.
 */
import { notifications } from '@/platform/notifications';
import type { NotificationsFacility, TimedNotification } from '@/platform/notifications/types';

export interface FakeNotifications {
  readonly facility: NotificationsFacility;
  /** "cancelAll", or "schedule <id>", in the order called. */
  readonly calls: string[];
  /** What is scheduled now, in the order scheduled. */
  readonly scheduled: Map<string, TimedNotification>;
  /** The next call of `schedule` fails with this, once. */
  failNextSchedule(message: string): void;
  /** Answers permission requests so from now on. */
  permission: boolean;
}

export function fakeNotifications(): FakeNotifications {
  let failure: string | null = null;
  const fake: FakeNotifications = {
    calls: [],
    scheduled: new Map(),
    permission: true,
    failNextSchedule: (message) => (failure = message),
    facility: {
      canDeliver: true,
      requestPermission: async () => fake.permission,
      cancelAll: async () => {
        fake.calls.push('cancelAll');
        fake.scheduled.clear();
      },
      schedule: async (notification) => {
        if (failure !== null) {
          const message = failure;
          failure = null;
          throw new Error(message);
        }
        fake.calls.push(`schedule ${notification.id}`);
        fake.scheduled.set(notification.id, notification);
      },
    },
  };
  return fake;
}

/** The fake on the app's facility, as Android: it can deliver. */
export function onFacility(canDeliver = true): FakeNotifications {
  const fake = fakeNotifications();
  jest.replaceProperty(notifications, 'canDeliver', canDeliver);
  jest
    .spyOn(notifications, 'requestPermission')
    .mockImplementation(fake.facility.requestPermission);
  jest.spyOn(notifications, 'cancelAll').mockImplementation(fake.facility.cancelAll);
  jest.spyOn(notifications, 'schedule').mockImplementation(fake.facility.schedule);
  return fake;
}
