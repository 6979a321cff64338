import { simulatedDevice } from '@/platform/simulatedDevice/simulatedDevice';

import {
  type AuthenticateResult,
  type BiometryKind,
  type LocalAuthenticationAdapter,
} from './types';

// The preview's phone has the biometry the panel chose. Its prompt is drawn over the shell, as
// the system draws it over the app; a person (or a test, by the test ids) answers it.
const KINDS: Record<'fingerprint' | 'face', BiometryKind> = {
  fingerprint: 'fingerprint',
  face: 'facialRecognition',
};

function showPrompt(message: string, cancelLabel: string): Promise<AuthenticateResult> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.dataset.testid = 'biometric-prompt';
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '20001',
      background: 'rgba(0,0,0,0.4)',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
    });
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', 'Biometric prompt');
    Object.assign(sheet.style, {
      width: '100%',
      background: '#fff',
      borderRadius: '16px 16px 0 0',
      padding: '20px',
      font: '14px system-ui, sans-serif',
      textAlign: 'center',
    });
    const text = document.createElement('p');
    text.dataset.testid = 'biometric-prompt-message';
    text.textContent = message;
    const icon = document.createElement('p');
    icon.textContent = simulatedDevice.biometry().kind === 'face' ? '☺' : '◉';
    Object.assign(icon.style, { fontSize: '40px', margin: '8px 0' });
    sheet.append(text, icon);
    const finish = (result: AuthenticateResult) => {
      backdrop.remove();
      resolve(result);
    };
    const buttons: [string, string, AuthenticateResult][] = [
      ['biometric-authenticate', 'Authenticate', { success: true }],
      ['biometric-fail', 'Fail', { success: false, error: 'authentication_failed' }],
      ['biometric-cancel', cancelLabel || 'Cancel', { success: false, error: 'user_cancel' }],
    ];
    for (const [testId, label, result] of buttons) {
      const button = document.createElement('button');
      button.type = 'button';
      button.dataset.testid = testId;
      button.textContent = label;
      Object.assign(button.style, { margin: '4px', padding: '8px 12px' });
      button.addEventListener('click', () => finish(result));
      sheet.appendChild(button);
    }
    backdrop.appendChild(sheet);
    document.body.appendChild(backdrop);
  });
}

export const localAuthentication = {
  async supportedBiometryKinds() {
    const { kind } = simulatedDevice.biometry();
    return kind === 'none' ? [] : [KINDS[kind]];
  },
  hasHardware: async () => simulatedDevice.biometry().kind !== 'none',
  isEnrolled: async () => simulatedDevice.biometry().enrolled,
  async authenticate({ promptMessage, cancelLabel }) {
    if (typeof document === 'undefined') return { success: false, error: 'not_available' };
    if (!simulatedDevice.biometry().enrolled) return { success: false, error: 'not_enrolled' };
    return showPrompt(promptMessage, cancelLabel);
  },
} satisfies LocalAuthenticationAdapter;
