/** The raw host settings as the build supplied them; `src/config.ts` gives them meaning. */
export interface RawHostSettings {
  courseSite?: string;
  portal?: string;
  releasesApi?: string;
  website?: string;
  /** The code-hosting site of the project's repository (its contributors section). */
  codeHost?: string;
}

export interface AppConfigFacility {
  readHostSettings(): RawHostSettings;
  /** True only in the builds that the end-to-end journeys drive (see src/e2eHooks.ts). */
  e2eHooksEnabled(): boolean;
  /** True in a release build (ZEVU_RELEASE=1); development builds allow loopback HTTP and debugging. */
  isReleaseBuild(): boolean;
}
