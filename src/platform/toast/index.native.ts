import { ToastAndroid } from 'react-native';

import type { ToastFacility } from './types';

export const toast = {
  showShort: (text: string) => ToastAndroid.show(text, ToastAndroid.SHORT),
} satisfies ToastFacility;
