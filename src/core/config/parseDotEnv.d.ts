export type RawConfig = Record<string, string | undefined>;
export function parseDotEnv(text?: string | null): RawConfig;
