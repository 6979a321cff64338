import { bridge, waitForGate } from './bridge';

declare global {
  interface Window {
    setLoginSubmitTime?: () => void;
  }
}

const form = document.getElementById('passwordLoginForm') as HTMLFormElement;

form.addEventListener('submit', () => {
  // The shell replaces this global after the content has loaded and reads the fields in it.
  window.setLoginSubmitTime?.();
});

// The biometric buttons stay hidden until the shell shows one; its script makes a shown
// button post "triggerBiometryLogin".

// A test can hold the announcement to see the web view hidden before it.
void waitForGate('login-announce').then(() => {
  bridge.onLoginPageLoaded({ isKVA: false });
});
