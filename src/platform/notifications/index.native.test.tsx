/*
 * Runs the Android notifications against mocked expo-notifications functions. The first test
 * schedules two reminders, reads what the mocks were handed and cancels; the second takes the
 * permission request through its outcomes. The code under test remembers across calls that its
 * channel is made, so the channel expectation relies on no earlier test having scheduled anything.
 */
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import { notifications } from './index.native';

// Jest lifts these mocks above the imports, so index.native loads with them. Their paths must
// match its own imports, or the real functions would run.
jest.mock('expo-notifications/build/cancelAllScheduledNotificationsAsync', () => ({
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
}));
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
}));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({
  setNotificationHandler: jest.fn(),
}));
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const asked = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain }) as never;

describe('the Android notifications', () => {
  it('sets a reminder at its time on the reminders channel, under its own id', async () => {
    // Months count from zero: this is 7 September 2026, 08:50 local time.
    const at = new Date(2026, 8, 7, 8, 50);
    await notifications.schedule({
      id: 'INFO 2302-1-1-09:00-week-1',
      at,
      title: 'Web',
      body: 'Starts 09:00 in LT 2',
    });
    // A second call gets the promise that prepare kept, hence the single channel call expected
    // below.
    await notifications.schedule({
      id: 'INFO 2302-1-1-09:00-week-2',
      at,
      title: 'Web',
      body: 'Starts 09:00 in LT 2',
    });
    expect(jest.mocked(scheduleNotificationAsync).mock.calls[0][0]).toEqual({
      identifier: 'INFO 2302-1-1-09:00-week-1',
      content: { title: 'Web', body: 'Starts 09:00 in LT 2' },
      trigger: { type: 'date', date: at, channelId: 'class-reminders' },
    });
    // The channel is made once, before the first reminder.
    expect(jest.mocked(setNotificationChannelAsync).mock.calls).toEqual([
      ['class-reminders', expect.objectContaining({ name: 'Class reminders' })],
    ]);
    await notifications.cancelAll();
    expect(cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  // Columns: the permission now, the answer to asking (null where no request is expected), the
  // result, and the number of requests.
  it.each([
    ['already granted: not asked again', asked(true), null, true, 0],
    ['not yet granted: asked, and granted', asked(false), asked(true), true, 1],
    ['not yet granted: asked, and refused', asked(false), asked(false), false, 1],
    ['refused for good: not asked', asked(false, false), null, false, 0],
  ])('leave to notify, %s', async (_name, current, answer, granted, asks) => {
    jest.mocked(getPermissionsAsync).mockResolvedValue(current);
    if (answer) jest.mocked(requestPermissionsAsync).mockResolvedValue(answer);
    // Calls add up across rows, so the count restarts here; mockClear keeps the answer set above.
    jest.mocked(requestPermissionsAsync).mockClear();
    expect(await notifications.requestPermission()).toBe(granted);
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(asks);
  });
});
