/** The JSON text of a failure; an Error's name, message and code, which JSON would drop. */
export function errorJson(error: unknown): string {
  if (error instanceof Error) {
    const { code } = error as Error & { code?: unknown };
    return JSON.stringify({ name: error.name, message: error.message, code });
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
