/**
 * A few small values kept by the page itself, read at once (no waiting for the store): what
 * the first frame needs before the store has opened. Never fails: a value that cannot be
 * read or kept is simply not there.
 */
export interface SmallStoreFacility {
  read(key: string): string | null;
  write(key: string, value: string): void;
}
