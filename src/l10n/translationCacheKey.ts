/** The key-value store key of one language's texts. */
export function translationCacheKey(tag: string): string {
  return `@translations@${tag}`;
}
