import type { TabChannel } from './types';

/** A channel with no other tab to reach: what it posts goes nowhere, and nothing arrives. */
export function silentChannel<T>(): TabChannel<T> {
  return { post: () => undefined, listen: () => () => undefined, close: () => undefined };
}
