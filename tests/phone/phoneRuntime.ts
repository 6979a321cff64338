// The global classes Expo's native runtime installs (expo/src/winter/runtime.native.ts), from
// the same sources and in the same order, for the phone context of scripts/checkPhoneContext.mjs.
import './installTextDecoder';

import { URL, URLSearchParams } from 'whatwg-url-minimum';

export function install(target: Record<string, unknown>): void {
  Object.assign(target, { URL, URLSearchParams });
}
