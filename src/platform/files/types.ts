/** Where a written file goes: the platform's temporary (cache) directory, or the documents one. */
export type FileLocation = 'temporary' | 'documents';

/** A file the app wrote, as the share sheet, the file opener and the gallery take it. */
export interface SavedFile {
  /** file:// address on Android; a blob: address on the web; an absolute path in Node. */
  readonly uri: string;
  /** The file's name, e.g. "exam_calendar.ics". */
  readonly name: string;
  readonly mimeType: string;
}

export interface FilesFacility {
  /**
   * The application's private support directory, where the store keeps its file; null where
   * the platform keeps such data in storage of its own (the web).
   */
  supportDirectory(): Promise<string | null>;
  /** Writes `name` in that location, replacing a file of the same name. Text is UTF-8. */
  writeFile(
    location: FileLocation,
    name: string,
    data: string | Uint8Array,
    mimeType: string,
  ): Promise<SavedFile>;
  /**
   * Puts a file just written where the student finds it. Android and Node keep it where it
   * was written ('kept'); the web, which writes into the page only, downloads it.
   */
  deliver(file: SavedFile): Promise<'kept' | 'downloaded'>;
}
