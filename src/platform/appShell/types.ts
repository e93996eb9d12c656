/** The page around the app: what the web build does once home is on the screen. */
export interface AppShellFacility {
  /**
   * Once home has drawn: fetch what the first tap needs, and keep the app for offline. Where
   * there is nothing to do (Android, tests) it does nothing.
   */
  afterHomeDrawn(): void;
  /**
   * Whether the page already shows home as the build drew it (the web build's `index.html`),
   * for the app's first render to take over as it stands; called once, as that render starts.
   * A press given before then is given again by `afterHomeDrawn`; one from then on is the
   * app's own. False where nothing is drawn before the app.
   */
  takePrerenderedHome(): boolean;
  /** Calls `listener` once a new version of the app is ready to take; returns how to stop. */
  onUpdateReady(listener: () => void): () => void;
  /** Takes the ready version now: the app starts again in it. */
  takeUpdate(): void;
}
