export interface BrowserFacility {
  /** Opens the address in the external browser; false when the platform could not. */
  openExternal(address: string): Promise<boolean>;
}
