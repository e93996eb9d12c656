// All targets: the list tools/licences.ts made from the installed packages. It is loaded on
// first use so that its size stays out of the app's start.
import type { LicencesFacility, PackageLicence } from './types';

let loaded: Promise<readonly PackageLicence[]> | null = null;

export const licences = {
  list() {
    loaded ??= import('./licences.generated.json').then(
      (module) => module.default as readonly PackageLicence[],
    );
    return loaded;
  },
} satisfies LicencesFacility;
