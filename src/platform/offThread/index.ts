import { searchInSlices } from './slices';
import type { OffThreadFacility } from './types';

/** Node and Android: no worker for app code, so the search runs in slices. */
export const offThread = {
  searchSections: searchInSlices,
  // Slices need nothing made ahead.
  prepare: () => {},
} satisfies OffThreadFacility;
