/** Random identifiers from the platform's secure random source. */
export interface RandomIdAdapter {
  /** A random version 4 UUID in its usual text form. */
  randomUUID(): string;
  /** A random whole number from min to max, both included. */
  randomInt(min: number, max: number): number;
}
