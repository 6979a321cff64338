import { type JsonRecord } from '../bridge/bridgeTypes';

import { injectJavaScriptLegacy, type WebViewRef } from './injectJavaScript';
import { pushApprovalStepScript } from './pageCalls';

export function postPushApprovalStep(webViewRef: WebViewRef, approval: JsonRecord): void {
  injectJavaScriptLegacy(webViewRef, pushApprovalStepScript(approval));
}
