/** The tag the service and the cache use: Chinese by its regional name, Norwegian as "no". */
export function getLanguageTag(tag: string): string {
  if (tag === 'nb' || tag === 'nn') return 'no';
  if (tag === 'zh-Hans' || tag === 'zh') return 'zh-CN';
  if (tag === 'zh-Hant') return 'zh-TW';
  return tag;
}
