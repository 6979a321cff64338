/** Named text values fixed into the build; readable synchronously at module load. */
export interface BuildConfigAdapter {
  get(key: string): string | undefined;
  all(): Readonly<Record<string, string>>;
}
