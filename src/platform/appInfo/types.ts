export interface AppInfoFacility {
  /** The installed package's version name, e.g. "1.4.0". */
  versionName(): Promise<string>;
}
