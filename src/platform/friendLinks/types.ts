export interface FriendLinksFacility {
  /** Where the links the student shares point: the web build's own address, no trailing "/". */
  webBase(): string;
  /** Start-up: keeps the address the app was opened with, before the page stack rewrites it. */
  rememberOpeningAddress(): void;
  /**
   * The address the app was opened with, when it carried a part after "#"; taken once, so a
   * page opened again later does not read the same link twice.
   */
  takeOpeningLink(): string | null;
  /**
   * Links of the app's own scheme that reach it, the one it was started with included (Android).
   * Answers how to stop listening.
   */
  listen(onLink: (address: string) => void): () => void;
}
