/**
 * The address a history change moved to. Android gives a message only the sending frame's
 * origin, so the page's own `url` is taken, but only when it lies on that same origin.
 */
export function historyChangeURL(
  eventURL: string | undefined,
  message: unknown,
): string | undefined {
  const pageURL =
    message !== null && typeof message === 'object'
      ? (message as { url?: unknown }).url
      : undefined;
  if (typeof pageURL !== 'string' || !eventURL) return eventURL;
  try {
    return new URL(pageURL).origin === new URL(eventURL).origin ? pageURL : eventURL;
  } catch {
    return eventURL;
  }
}
