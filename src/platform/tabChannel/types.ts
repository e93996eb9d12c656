/**
 * Messages between the app's instances open at once on one device: the browser's tabs of the
 * web build. The Android app and Node run one instance, so there nobody else hears.
 */

/** A named channel to every other instance (never back to the sender). */
export interface TabChannel<T> {
  post(message: T): void;
  listen(listener: (message: T) => void): () => void;
  close(): void;
}

export interface TabChannelFacility {
  /** Whether other instances can exist at all. */
  readonly shared: boolean;
  open<T>(name: string): TabChannel<T>;
}
