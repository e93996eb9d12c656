/**
 * Moves the keyboard focus from one text field to the next one of a form. React Native has no
 * focus traversal of its own, so a form lists its text fields in order and this walks that
 * list, skipping fields that are not mounted.
 */
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

export type TextFieldChain = readonly RefObject<TextInput | null>[];

/** Focuses the first mounted field after `current`; false when there is none. */
export function nextEditableTextFocus(
  chain: TextFieldChain,
  current: RefObject<TextInput | null>,
): boolean {
  const from = chain.indexOf(current);
  if (from < 0) return false;
  const next = chain.slice(from + 1).find((field) => field.current != null)?.current;
  next?.focus();
  return next != null;
}
