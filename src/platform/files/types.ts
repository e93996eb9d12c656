export interface FilesFacility {
  /**
   * The application's private support directory, where the store keeps its file; null where
   * the platform keeps such data in storage of its own (the web).
   */
  supportDirectory(): Promise<string | null>;
}
