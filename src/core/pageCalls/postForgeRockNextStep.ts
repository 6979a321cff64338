import { type JsonRecord } from '../bridge/bridgeTypes';

import { injectJavaScriptLegacy, type WebViewRef } from './injectJavaScript';
import { forgeRockNextStepScript } from './pageCalls';

/** Posts a ForgeRock step into the page, with the start action and failure added when given. */
export function postForgeRockNextStep(
  webViewRef: WebViewRef,
  step: JsonRecord,
  userAction?: string,
  failure?: unknown,
): void {
  injectJavaScriptLegacy(webViewRef, forgeRockNextStepScript(step, userAction, failure));
}
