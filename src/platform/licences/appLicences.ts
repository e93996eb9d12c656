// The app (Android and web): the list tools/licences.ts made from the installed packages. It
// is large and only the licences page shows it, so it is loaded when first asked for (on the
// web a chunk of its own), not with the app.
import type { LicencesFacility, PackageLicence } from './types';

let loading: Promise<readonly PackageLicence[]> | null = null;

export const licences = {
  list() {
    loading ??= import('./licences.generated.json').then(
      (module): readonly PackageLicence[] => module.default,
      (error: unknown) => {
        // A failed fetch of the chunk may succeed on the next visit.
        loading = null;
        throw error;
      },
    );
    return loading;
  },
} satisfies LicencesFacility;
