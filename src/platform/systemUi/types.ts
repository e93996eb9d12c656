/** How the system bars (status and navigation) are shown around the app. */
export type SystemUiMode = 'edgeToEdge' | 'immersive';

export interface SystemUiFacility {
  /**
   * Shows the system bars (edge to edge) or hides them (immersive). Answers whether the
   * platform took the change: a browser may refuse full screen, and then nothing changed.
   */
  setSystemUiMode(mode: SystemUiMode): Promise<boolean>;
}
