/**
 * What the maker's pages share with the maker about its draft: the state a continued draft
 * starts them from, and where they note each committed change to keep it.
 */
import { createContext, useContext } from 'react';

import type { MakerState } from './makerDraft';

export interface MakerRun {
  /** Where the pages start from; none for a new run. */
  initial: MakerState | null;
  note(change: Partial<MakerState>): void;
}

const newRun: MakerRun = { initial: null, note: () => undefined };

export const MakerRunContext = createContext<MakerRun>(newRun);

export function useMakerRun(): MakerRun {
  return useContext(MakerRunContext);
}
