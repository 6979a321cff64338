import { formatString } from '@/l10n/formatString';
import { getText } from '@/l10n/getText';
import { type BiometryKind } from '@/platform/localAuthentication/types';

type TextKind = 'FaceRecognition' | 'IrisRecognition' | 'Fingerprint';

// Face before iris; fingerprint, or anything else, gets the fingerprint texts.
function textKind(biometryTypes: readonly BiometryKind[]): TextKind {
  if (biometryTypes.includes('facialRecognition')) return 'FaceRecognition';
  if (biometryTypes.includes('iris')) return 'IrisRecognition';
  return 'Fingerprint';
}

export function getDialogTitle(biometryTypes: readonly BiometryKind[]): string {
  return getText(`UseBiometryTitle${textKind(biometryTypes)}`);
}

export function getDialogBody(biometryTypes: readonly BiometryKind[], username: string): string {
  return formatString(getText(`UseBiometry${textKind(biometryTypes)}`), username);
}
