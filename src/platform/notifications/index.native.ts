// The parts used, by their own modules: the package's index also starts registering for push
// messages on import, which an app of local reminders never asks for.
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import type { NotificationsFacility, TimedNotification } from './types';

/** The channel the class reminders come on, which the student can mute in Android's settings. */
const channelId = 'class-reminders';

let ready: Promise<void> | null = null;

/** The channel, and reminders shown also while the app is open; once per run. */
function prepare(): Promise<void> {
  ready ??= (async () => {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    await setNotificationChannelAsync(channelId, {
      name: 'Class reminders',
      importance: AndroidImportance.HIGH,
    });
  })().catch((error: unknown) => {
    ready = null;
    throw error;
  });
  return ready;
}

export const notifications = {
  canDeliver: true,
  requestPermission: async () => {
    const current = await getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await requestPermissionsAsync()).granted;
  },
  cancelAll: () => cancelAllScheduledNotificationsAsync(),
  schedule: async (notification: TimedNotification) => {
    await prepare();
    await scheduleNotificationAsync({
      identifier: notification.id,
      content: { title: notification.title, body: notification.body },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: notification.at,
        channelId,
      },
    });
  },
} satisfies NotificationsFacility;
