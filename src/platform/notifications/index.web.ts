import type { NotificationsFacility } from './types';

// A web page cannot wake itself at a class's time once it is closed, and a reminder that
// comes only while the tab happens to be open would promise what it cannot keep.
const cannot = 'Reminders need the Android app';

export const notifications = {
  canDeliver: false,
  requestPermission: async () => false,
  // Nothing was ever scheduled here.
  cancelAll: async () => undefined,
  schedule: () => Promise.reject(new Error(cannot)),
} satisfies NotificationsFacility;
