/** The text's pieces around its "{n}" placeholders (one or two digits), in order. */
export function splitAtPlaceholders(text: string): string[] {
  return text.split(/\{\d{1,2}\}/);
}
