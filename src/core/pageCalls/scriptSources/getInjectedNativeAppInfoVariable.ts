import { type NativeAppInfoRecord } from '../../bridge/bridgeTypes';
import { toSingleQuotedJson } from '../toEscapedJson';

/** Sets the page global `nativeAppInfo` before the page's own scripts; no record, no script. */
export function getInjectedNativeAppInfoVariable(record?: NativeAppInfoRecord | null): string {
  if (!record) return '';
  return `window.nativeAppInfo = JSON.parse('${toSingleQuotedJson(JSON.stringify(record))}');\ntrue;`;
}
