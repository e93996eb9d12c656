// Node (tests, tools): toasts are written to the log.
import type { ToastFacility } from './types';

export const toast = {
  showShort: (text: string) => console.log(`[toast] ${text}`),
} satisfies ToastFacility;
