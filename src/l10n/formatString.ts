/**
 * The text with each placeholder {0} to {99} replaced by the argument at that position; a
 * missing argument, or false, 0 or empty text, becomes empty text. Other braces stay.
 */
export function formatString(text = '', ...args: unknown[]): string {
  return text.replace(/\{(\d{1,2})\}/g, (_, index: string) => {
    const value = args[Number(index)];
    return value ? String(value) : '';
  });
}
