export interface FriendLinksFacility {
  /** Where the links the student shares point: the web build's own address, no trailing "/". */
  webBase(): string;
  /** Start-up: keeps the address the app was opened with, before the page stack rewrites it. */
  rememberOpeningAddress(): void;
  /**
   * The link the page is opened with: on the web the address, when it carries a part after
   * "#" (a reload reads it again); elsewhere none.
   */
  takeOpeningLink(): string | null;
  /**
   * Links of the app's own scheme that reach it, the one it was started with included (Android).
   * Answers how to stop listening.
   */
  listen(onLink: (address: string) => void): () => void;
}
