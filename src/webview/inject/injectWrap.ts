import { toEscapedJson } from './toEscapedJson';

/**
 * A call of a page function with its argument, as script text. The argument is serialised once,
 * as escaped JSON, so no value can end its literal early.
 */
export function injectWrap(pageFunction: string, args: unknown): string {
  return `(${pageFunction})(${toEscapedJson(args)}); true;`;
}
