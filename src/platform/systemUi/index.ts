// Node (tests, tools): there are no system bars to show or hide.
import type { SystemUiFacility, SystemUiMode } from './types';

export type { SystemUiMode } from './types';

export const systemUi = {
  setSystemUiMode: async (_mode: SystemUiMode): Promise<boolean> => false,
} satisfies SystemUiFacility;
