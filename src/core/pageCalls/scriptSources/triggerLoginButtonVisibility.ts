import { type BiometryKind } from '@/platform/localAuthentication/types';

import { toEscapedJson } from '../toEscapedJson';

import { POST_TO_SHELL } from './snippets';

export const FINGERPRINT_BUTTON_ID = 'button_trigger_fingerprint';
export const FACE_RECOGNITION_BUTTON_ID = 'button_trigger_facerecognition';

/**
 * The script that shows the page's biometric login button (its click starts the biometric
 * login) or hides it; no script when the device supports no biometry.
 */
export function getLoginButtonVisibilityScript(
  show: boolean,
  supportedTypes: readonly BiometryKind[],
): string {
  if (supportedTypes.length === 0) return '';
  const buttonId = supportedTypes.includes('facialRecognition')
    ? FACE_RECOGNITION_BUTTON_ID
    : FINGERPRINT_BUTTON_ID;
  return `(function (buttonId, show) {
  ${POST_TO_SHELL}
  var button = document.getElementById(buttonId);
  if (!button) return;
  if (show) {
    button.style.display = 'block';
    button.onclick = function () {
      postToShell('triggerBiometryLogin');
    };
  } else {
    button.style.display = 'none';
    button.onclick = null;
  }
})(${toEscapedJson(buttonId)}, ${toEscapedJson(show)});
true;`;
}
