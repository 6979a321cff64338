/** What the first screen needs before the stack is shown; undefined is "not known yet". */
export interface ReadinessRecord {
  /** null is a known value: there is no override. */
  overrideURL: string | null | undefined;
  localizationInitialized: boolean;
  nativeAppInfo: Record<string, unknown> | undefined;
  cookies: true | undefined;
}

export function isReadinessComplete(record: ReadinessRecord): boolean {
  return Object.values(record).every((value) => value !== undefined);
}

/** Each value as text, for the time-out report. */
export function readinessAsText(record: ReadinessRecord): Record<keyof ReadinessRecord, string> {
  const text = (value: unknown): string =>
    value === undefined
      ? 'undefined'
      : typeof value === 'string'
        ? value
        : (JSON.stringify(value) ?? String(value));
  return {
    overrideURL: text(record.overrideURL),
    localizationInitialized: text(record.localizationInitialized),
    nativeAppInfo: text(record.nativeAppInfo),
    cookies: text(record.cookies),
  };
}
