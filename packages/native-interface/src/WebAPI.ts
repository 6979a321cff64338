let version: number | undefined;

/** Keeps the API version the web application reports; an absent, 0 or empty report changes nothing. */
export function setVersion(next: number | null | undefined): void {
  if (!next) return;
  version = next;
}

/** The kept version, or undefined before the first non-empty report. */
export function getVersion(): number | undefined {
  return version;
}
