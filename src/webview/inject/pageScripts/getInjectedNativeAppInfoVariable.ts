import type { NativeAppInfoRecord } from '../../bridge/bridgeTypes';
import { toSingleQuotedBody } from '../toEscapedJson';

/** Sets the page global `nativeAppInfo` before the page's own scripts; no record, no script. */
export function getInjectedNativeAppInfoVariable(record?: NativeAppInfoRecord | null): string {
  if (!record) return '';
  return `window.nativeAppInfo = JSON.parse('${toSingleQuotedBody(JSON.stringify(record))}');\ntrue;`;
}
