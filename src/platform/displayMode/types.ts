export interface DisplayModeFacility {
  /** Asks for the fastest refresh rate at the current resolution; false where that cannot be asked. */
  preferFastestMode(): Promise<boolean>;
}
