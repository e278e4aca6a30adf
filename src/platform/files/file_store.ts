/** Text files addressed by a path relative to one directory (the app's documents directory). */
export interface FileStore {
  /** The file's length in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  readText(path: string): Promise<string>;
  /** Replaces the whole file, creating it when missing. */
  writeText(path: string, text: string): Promise<void>;
  /** Adds to the end of the file, creating it when missing; never truncates. */
  appendText(path: string, text: string): Promise<void>;
}
