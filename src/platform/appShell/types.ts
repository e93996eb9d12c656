/** The page around the app: what the web build does once home is on the screen. */
export interface AppShellFacility {
  /**
   * Once home has drawn: fetch what the first tap needs, and keep the app for offline. Where
   * there is nothing to do (Android, tests) it does nothing.
   */
  afterHomeDrawn(): void;
  /** Calls `listener` once a new version of the app is ready to take; returns how to stop. */
  onUpdateReady(listener: () => void): () => void;
  /** Takes the ready version now: the app starts again in it. */
  takeUpdate(): void;
}
