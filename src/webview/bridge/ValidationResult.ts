/** Validators return their verdict instead of throwing, so a bad message never stops the shell. */
export type ValidationResult<T> = { ok: true; value: T } | { ok: false; error: string };

export const accept = <T>(value: T): ValidationResult<T> => ({ ok: true, value });

export const reject = <T = never>(error: string): ValidationResult<T> => ({ ok: false, error });
