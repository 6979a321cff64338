// The platform's device login page (the KVA login): it drives a ForgeRock journey through the
// shell, one step at a time, and shows each stage's fields.
import { type ForgeRockNextStep, type JsonRecord } from '@tarvo/native-interface';

import { bridge } from './bridge';

interface Callback {
  type: string;
  output?: { name: string; value: unknown }[];
  input?: { name: string; value: unknown }[];
}

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const journeySelect = $('kva-journey') as HTMLSelectElement;
const form = $('kva-step') as HTMLFormElement;
const events = $('kva-events');
// The user chose to log in with the device's credential: nobody types a user name.
let deviceLogin = false;

const output = (callback: Callback, name: string) =>
  callback.output?.find((entry) => entry.name === name)?.value;

function setText(id: string, text: string) {
  $(id).textContent = text;
}

function button(id: string, label: string, onClick: () => void) {
  const element = document.createElement('button');
  element.type = 'button';
  element.id = id;
  element.textContent = label;
  element.addEventListener('click', onClick);
  form.append(element);
}

function start() {
  deviceLogin = false;
  form.replaceChildren();
  setText('kva-error', '');
  setText('kva-result', '');
  setText('kva-stage', '');
  setText('kva-status', 'Starting…');
  bridge.forgeRockInit({
    correlationId: `demo-${Date.now()}`,
    journeyName: journeySelect.value,
  });
}

function submitStep(step: JsonRecord) {
  form.replaceChildren();
  setText('kva-status', 'Sending…');
  bridge.getNextForgeRockStep({
    name: String(step.stage ?? ''),
    stage: String(step.stage ?? ''),
    payload: step,
  });
}

function renderStep(step: JsonRecord) {
  form.replaceChildren();
  setText('kva-stage', String(step.stage ?? ''));
  // The disclaimers are a page of their own in the platform's history.
  if (step.stage === 'disclaimersPage') history.pushState(null, '', '?stage=disclaimers');
  // With the device's credential the user name page is passed without a name.
  if (deviceLogin && step.stage === 'loginIdPage') {
    submitStep(step);
    return;
  }
  const callbacks = (step.callbacks ?? []) as Callback[];
  const read: (() => void)[] = [];
  callbacks.forEach((callback, i) => {
    const id = `kva-field-${i}`;
    if (callback.type === 'NameCallback' || callback.type === 'PasswordCallback') {
      const label = document.createElement('label');
      label.htmlFor = id;
      label.textContent = String(output(callback, 'prompt') ?? '');
      const input = document.createElement('input');
      input.id = id;
      input.type = callback.type === 'PasswordCallback' ? 'password' : 'text';
      input.autocomplete = 'off';
      form.append(label, input);
      read.push(() => {
        callback.input![0].value = input.value;
      });
    } else if (callback.type === 'TextOutputCallback') {
      const text = document.createElement('p');
      text.id = id;
      text.textContent = String(output(callback, 'message') ?? '');
      form.append(text);
    } else if (callback.type === 'ConfirmationCallback') {
      const options = (output(callback, 'options') ?? []) as string[];
      const select = document.createElement('select');
      select.id = id;
      options.forEach((option, index) => select.append(new Option(option, String(index))));
      form.append(select);
      read.push(() => {
        callback.input![0].value = Number(select.value);
      });
    }
  });
  const submit = document.createElement('button');
  submit.type = 'submit';
  submit.id = 'kva-submit';
  submit.textContent = 'Continue';
  form.append(submit);
  form.onsubmit = (event) => {
    event.preventDefault();
    for (const fill of read) fill();
    submitStep(step);
  };
}

/** The SSO exchange: the shell trades the session for an authorisation code of the web app. */
function offerContinue(ssoToken: string) {
  const issuer = `${location.origin}/am/oauth2/realms/root/realms/alpha`;
  const appState = `state-${Date.now()}`;
  button('kva-continue', 'Continue to the platform', () =>
    bridge.forgeRockGetAuthCode({
      endpointUrl: `${issuer}/authorize?state=${encodeURIComponent(appState)}`,
      ssoToken,
      scope: 'openid profile',
      responseType: 'code',
      clientId: 'tarvo-web',
      redirectUrl: `${location.origin}/showapp`,
      decision: 'allow',
      appState,
      iss: issuer,
    }),
  );
}

function errorText(error: unknown): string {
  if (error && typeof error === 'object') {
    const record = error as JsonRecord;
    return String(
      record.failureUrl || record.errorCode || record.reason || record.message || 'error',
    );
  }
  return String(error);
}

function handleStep(step: ForgeRockNextStep) {
  events.textContent += `${String(step.method)}${step.name ? ` ${String(step.name)}` : ''}${
    step.userAction ? ` (${String(step.userAction)})` : ''
  }\n`;
  switch (step.method) {
    case 'forgeRockStep':
      if (step.isLoginSuccess) {
        deviceLogin = false;
        form.replaceChildren();
        setText('kva-stage', '');
        setText('kva-status', '');
        setText('kva-result', 'Signed in');
        offerContinue(String((step.step as JsonRecord).tokenId));
      } else {
        setText('kva-status', '');
        renderStep(step.step as JsonRecord);
      }
      break;
    case 'forgeRockError':
      form.replaceChildren();
      setText('kva-status', '');
      setText('kva-error', errorText(step.error));
      break;
    case 'webAuthnPrompt':
      setText('kva-status', 'Confirm on your device');
      break;
    case 'webAuthnSuccess':
      setText('kva-status', 'Device confirmed');
      break;
    case 'webAuthnFailed':
      setText('kva-status', 'Device not confirmed');
      break;
    case 'boundDeviceStep':
      form.replaceChildren();
      if (step.name === 'selectCredentials') {
        setText('kva-stage', 'Choose your account');
        for (const { entry, index } of (step.credentials ?? []) as {
          entry: string;
          index: number;
        }[]) {
          button(`kva-credential-${index}`, entry, () => {
            form.replaceChildren();
            bridge.onCredentialsSelected({ selectedIndex: index });
          });
        }
      } else if (step.name === 'authenticate') {
        setText('kva-stage', 'Log in with this device');
        setText('kva-status', step.triggerLogin ? 'Welcome back' : '');
        button('kva-authorize', 'Log in', () => {
          deviceLogin = true;
          bridge.getNextForgeRockStep({ name: 'authorize' });
        });
        button('kva-password', 'Use my password', () =>
          bridge.getNextForgeRockStep({ name: 'loginWithPassword' }),
        );
      }
      break;
    default:
      break;
  }
}

bridge.listen({
  forgeRockNextStep: handleStep,
  removedWebAuthnCredentials: () => setText('kva-status', 'This device is forgotten'),
});

$('kva-start').addEventListener('click', start);
$('kva-forget').addEventListener('click', () => {
  bridge.onCleanupCredentials({ deleteAll: true });
});

bridge.onLoginPageLoaded({ isKVA: true });
