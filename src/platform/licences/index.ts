// Node (tests, tools): the list tools/licences.ts made from the installed packages.
import generated from './licences.generated.json';
import type { LicencesFacility, PackageLicence } from './types';

const packages: readonly PackageLicence[] = generated;

export const licences = {
  list: async () => packages,
} satisfies LicencesFacility;
