/*
 * Shows toasts through Android's own ToastAndroid, for its short or long duration; a look is
 * accepted but ignored.
 */
import { ToastAndroid } from 'react-native';

import type { ToastFacility, ToastLook } from './types';

export const toast = {
  showShort: (text: string) => ToastAndroid.show(text, ToastAndroid.SHORT),
  showLong: (text: string, _look?: ToastLook) => ToastAndroid.show(text, ToastAndroid.LONG),
} satisfies ToastFacility;
