// Node (tests, tools): toasts are written to the log.
import type { ToastFacility, ToastLook } from './types';

export const toast = {
  showShort: (text: string) => console.log(`[toast] ${text}`),
  showLong: (text: string, _look?: ToastLook) => console.log(`[toast] ${text}`),
} satisfies ToastFacility;
