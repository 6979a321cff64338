import { toEscapedJson, toSingleQuotedJson } from './toEscapedJson';

/**
 * A call of a page function with its argument, as script text. The argument is serialised once,
 * as escaped JSON, so no value can end its literal early.
 */
export function injectWrap(pageFunction: string, args: unknown): string {
  return `(${pageFunction})(${toEscapedJson(args)}); true;`;
}

/**
 * A call of a page function that takes a record's JSON text, alone or as the one field of its
 * argument. The record is serialised once; its text goes in as a single-quoted string.
 */
export function injectWrapJsonText(pageFunction: string, record: unknown, field?: string): string {
  const text = toSingleQuotedJson(JSON.stringify(record) ?? 'null');
  // One template, so a large text is copied once.
  return field === undefined
    ? `(${pageFunction})('${text}'); true;`
    : `(${pageFunction})({${field}:'${text}'}); true;`;
}
