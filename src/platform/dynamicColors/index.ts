// Node and the web: no platform colour schemes; the app generates its own from the seed.
import type { DynamicColorsFacility } from './types';

export const dynamicColors: DynamicColorsFacility = {
  schemes: () => null,
};
