/**
 * Text files by URI. Directories are URIs that may end with "/"; join with one "/".
 * Reads and writes reject on failure (the caller logs and falls back); `exists` never rejects.
 */
export interface FileSystemAdapter {
  /** The application bundle's directory; null where the platform has none. */
  bundleDirectory(): string | null;
  /** A directory whose files the system may clear when storage runs low. */
  cacheDirectory(): string;
  /** The whole file as UTF-8 text; rejects when it is missing or unreadable. */
  readText(path: string): Promise<string>;
  /** Creates or replaces the file. */
  writeText(path: string, text: string): Promise<void>;
  /**
   * Creates or replaces the file with the bytes that `base64` encodes; rejects when it is not
   * Base64 (white space is allowed between the characters).
   */
  writeBase64(path: string, base64: string): Promise<void>;
  /** Removes the file; a file that is not there is not an error. */
  deleteFile(path: string): Promise<void>;
  /** False also when the file cannot be accessed. */
  exists(path: string): Promise<boolean>;
}
