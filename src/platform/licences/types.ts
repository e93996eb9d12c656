/** One open-source package the app bundles, as its own package.json and licence file say. */
export interface PackageLicence {
  name: string;
  version: string;
  /** The licence the package declares (an SPDX expression such as "MIT"), or null when none. */
  licence: string | null;
  /** Its LICENSE / LICENCE / COPYING file, or null when it ships none. */
  text: string | null;
}

export interface LicencesFacility {
  /** Every bundled package, ordered by name and then version. */
  list(): Promise<readonly PackageLicence[]>;
}
