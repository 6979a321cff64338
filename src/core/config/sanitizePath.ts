/** The path without any trailing "/", so that joining adds exactly one. */
export function sanitizePath(path: string): string {
  return path.replace(/\/+$/, '');
}
