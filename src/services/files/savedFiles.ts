// The paths of the documents the shell saved in this run. Only these local files may leave
// through the share sheet when the page asks for one: any other path could reach the app's
// private files.
const paths = new Set<string>();

export const savedFiles = {
  add(path: string): void {
    paths.add(path);
  },
  has(path: string): boolean {
    return paths.has(path);
  },
  /** For tests. */
  clear(): void {
    paths.clear();
  },
};
