// Node (tests, tools): a clipboard of this process only.
import type { ClipboardFacility } from './types';

let held = '';

export const clipboard = {
  async setText(text: string) {
    held = text;
  },
} satisfies ClipboardFacility;

/** What was last put on the stand-in clipboard. */
export function clipboardText(): string {
  return held;
}
