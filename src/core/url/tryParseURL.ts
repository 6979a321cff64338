/** The parsed URL, or null for text that is not one. */
export function tryParseURL(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
