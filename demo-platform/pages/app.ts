import {
  BRIDGE_METHODS,
  type BridgeMethod,
  type BridgeSenderArgs,
  type ShellMessageHandlers,
} from '@tarvo/native-interface';

import { bridge } from './bridge';

const user = (document.getElementById('greeting')?.textContent ?? '').replace(/^Hello, /, '');
const view = document.getElementById('view') as HTMLElement;
const shellMessages = document.getElementById('shell-messages') as HTMLElement;

// One sample message per method, for trying each by hand. Typed per method: a wrong shape is
// a compile error here, as it would be in the web application.
type Samples = { [M in BridgeMethod]: BridgeSenderArgs<M> };
const SAMPLES: Samples = {
  historyChange: [],
  onLoginPageLoaded: [{ isKVA: false }],
  contentVisible: [],
  webAppThemeChange: ['Black'],
  saveFile: [{ fileName: 'statement.txt', data: btoa('Demo statement') }],
  webAppInit: [
    {
      userId: user,
      login: user,
      isDemo: false,
      // The platform lets this user log in with biometry: the shell offers to store the password.
      appFeatures: { isTouchIdEnabled: true },
      webApiVersion: 1,
      externalPages: [],
    },
  ],
  loginFormSubmit: [{ username: user, password: 'demo-password' }],
  webAppDomainChange: ['dk'],
  onLoginPageVisible: [],
  triggerBiometryLogin: [],
  notificationCountChange: [3],
  finishedNotificationInteraction: [{ approval: 'approved' }],
  changePassword: ['new-demo-password'],
  forgeRockInit: [
    { correlationId: 'demo-correlation', journeyName: 'Login', startAction: 'Login' },
  ],
  getNextForgeRockStep: [{ name: 'demo-step' }],
  confirmChangePassword: [],
  windowClose: [],
  navGesturesPermitted: [],
  navGesturesForbidden: [],
  backButtonPermitted: [],
  backButtonForbidden: [],
  openNativeBrowser: ['https://partner.example/news'],
  openUrlInsideApp: [{ url: 'https://help.example/faq', presentation: 'pageSheet' }],
  closeUrlInsideApp: [{ webViewUrl: 'https://help.example/faq', timeInterval: 500 }],
  nativeHaptics: [{ type: 'impact', kind: 'medium' }],
  forgeRockGetAuthCode: [
    {
      endpointUrl: '/am/oauth2/authorize',
      ssoToken: 'demo-sso',
      clientId: 'demo',
      appState: 'demo',
      iss: 'demo',
    },
  ],
  onKVACredentialsStep: [],
  onCredentialsSelected: [{ selectedIndex: 0 }],
  onCleanupCredentials: [{ deleteAll: false, deleteByLabel: 'demo' }],
  triggerPageAfterSignout: ['SwitchUserOnBound'],
  nativeShare: [{ title: 'Tarvo Demo', url: location.href }],
  onOpenAppSettings: [],
  onBiometryConsentPrompted: [],
  nativeClipboardWriteText: ['Copied from the demo platform'],
  trackAnalyticsEvent: [
    { eventName: 'Demo button pressed', properties: { page: location.pathname } },
  ],
  changeSafeAreaColor: [{ top: '#1d6ce0' }],
  navigationReady: [],
  startKestrumSession: [{ url: 'https://kestrum.example/session', title: 'Secure session' }],
  closeKestrumDialog: [],
};

function post<M extends BridgeMethod>(method: M) {
  bridge.post(method, ...SAMPLES[method]);
}

const methods = document.getElementById('methods') as HTMLElement;
for (const method of BRIDGE_METHODS) {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = method;
  button.id = `method-${method}`;
  button.addEventListener('click', () => post(method));
  methods.append(button);
}

// The shell takes only https URLs for the browser: this one is refused and logged as an error.
document.getElementById('refused-openNativeBrowser')?.addEventListener('click', () => {
  bridge.openNativeBrowser(`${location.protocol}//${location.host}/`);
});

// As the web application does when the user picks a theme: it tells the shell the theme and
// the colour of the area behind the status bar.
const THEMES = { black: '#0b0f14', white: '#ffffff' } as const;
(Object.keys(THEMES) as (keyof typeof THEMES)[]).forEach((theme) => {
  document.getElementById(`theme-${theme}`)?.addEventListener('click', () => {
    document.body.classList.toggle('dark', theme === 'black');
    bridge.webAppThemeChange(theme.toUpperCase());
    bridge.changeSafeAreaColor({ top: THEMES[theme] });
  });
});

// Documents the platform produces: the shell saves them and opens a viewer or the share sheet.
const STATEMENT_PDF = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
  '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
  '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] >> endobj',
  'trailer << /Root 1 0 R >>',
  '%%EOF',
].join('\n');
const ORDERS_CSV = 'id;instrument;amount\n1;NOVO B;10\n2;MAERSK B;2\n';
const DOCUMENTS: Record<string, [string, string]> = {
  'save-pdf': ['statement-Q1.pdf', STATEMENT_PDF],
  'save-csv': ['orders.csv', ORDERS_CSV],
  'save-hostile-name': ['../../statement:Q1.pdf', STATEMENT_PDF],
  'save-bad-name': ['con.pdf', STATEMENT_PDF],
};
for (const [id, [fileName, content]] of Object.entries(DOCUMENTS)) {
  document
    .getElementById(id)
    ?.addEventListener('click', () => bridge.saveFile({ fileName, data: btoa(content) }));
}

// The page functions the shell installs before the page's own scripts.
const shellNavigator = navigator as Navigator & {
  nativeShare?: (data: { title?: string; url?: string; file?: string }) => void;
  nativeClipboardWriteText?: (text: string) => void;
};
document.getElementById('share-page')?.addEventListener('click', () => {
  shellNavigator.nativeShare?.({ title: 'Tarvo Demo dashboard', url: location.href });
});
// A document the page made itself, handed over as a data: URI.
document.getElementById('share-statement-data')?.addEventListener('click', () => {
  shellNavigator.nativeShare?.({
    title: 'Statement Q1',
    file: `data:application/pdf;base64,${btoa(STATEMENT_PDF)}`,
  });
});
// A page must not reach the app's own files through the share sheet.
document.getElementById('share-private-file')?.addEventListener('click', () => {
  shellNavigator.nativeShare?.({
    title: 'Stolen',
    file: 'file:///data/user/0/com.tarvo.mobile/files/RCTAsyncLocalStorage',
  });
});
document.getElementById('copy-account')?.addEventListener('click', () => {
  const text = document.getElementById('account-number')?.textContent ?? '';
  shellNavigator.nativeClipboardWriteText?.(text);
});

// The in-app browser and the Kestrum modal: the page opens them and closes them again.
const dataURL = (id: string) => document.getElementById(id)?.dataset.url ?? '';
document.getElementById('open-inside-app')?.addEventListener('click', () => {
  bridge.openUrlInsideApp(dataURL('open-inside-app'));
});
document.getElementById('close-inside-app')?.addEventListener('click', () => {
  bridge.closeUrlInsideApp({ webViewUrl: dataURL('close-inside-app'), timeInterval: 1000 });
});
document.getElementById('start-kestrum')?.addEventListener('click', () => {
  bridge.startKestrumSession({
    url: dataURL('start-kestrum'),
    title: 'Secure session',
    kestrumMessagesFilters: ['kestrum:'],
  });
});

document
  .getElementById('permit-back')
  ?.addEventListener('click', () => bridge.backButtonPermitted());
document
  .getElementById('forbid-back')
  ?.addEventListener('click', () => bridge.backButtonForbidden());

// Everything the shell posts into the page is shown, so it can be checked by eye or by a test.
function show(kind: string, message: unknown) {
  shellMessages.textContent = `${kind}: ${JSON.stringify(message)}\n${shellMessages.textContent}`;
}
// The push id of this device, as the platform learns it from the native app info.
type PushInfo = { pushNotifications?: { pushId?: string } } | undefined;
let pushId = (window as unknown as { nativeAppInfo?: PushInfo }).nativeAppInfo?.pushNotifications
  ?.pushId;
const pushStatus = document.getElementById('push-status') as HTMLElement;
async function sendPush(kind: 'link' | 'approval') {
  if (!pushId) {
    pushStatus.textContent = 'This device has no push id';
    return;
  }
  const body = new URLSearchParams({ token: pushId, kind, user });
  const response = await fetch('/_demo/push', { method: 'POST', body });
  const { delivered } = (await response.json()) as { delivered: number };
  pushStatus.textContent = delivered ? 'Sent' : 'No device has this push id';
}
document.getElementById('push-link')?.addEventListener('click', () => void sendPush('link'));
document
  .getElementById('push-approval')
  ?.addEventListener('click', () => void sendPush('approval'));

const handlers: ShellMessageHandlers = {
  updateNativeAppInfo: (message) => {
    show('updateNativeAppInfo', message);
    pushId = (message as PushInfo)?.pushNotifications?.pushId ?? pushId;
  },
  deepLinkCallback: (message) => show('deepLinkCallback', message),
  kestrumOnChange: (message) => {
    show('kestrumOnChange', message);
    // As the platform does: a verified session ends the dialog.
    const change = message as { eventType?: string; payload?: string } | null;
    if (change?.eventType === 'kestrumEvent' && change.payload === 'kestrum:verified') {
      bridge.closeKestrumDialog();
    }
  },
  pushApproval: (message) => show('pushApproval', message),
  removedWebAuthnCredentials: (message) => show('removedWebAuthnCredentials', message),
  usernameFromBiometry: (message) => show('usernameFromBiometry', message),
  forgeRockNextStep: (message) => show('forgeRockNextStep', message),
};
bridge.listen(handlers);

// A small single-page application: the dashboard and the orders list share one document, so
// moving between them goes through the history API (and the shell's history shim).
const VIEWS: Record<string, string> = {
  '/trade': 'Dashboard: your portfolio is up 1.2% today.',
  '/trade/orders': 'Orders: no open orders.',
  '/trade/account': 'Account: demo account, DKK.',
  // The targets of the launcher's quick actions.
  '/trade/search': 'Search: find stocks, funds and more.',
  '/trade/portfolio/portfolio': 'Portfolio: 3 positions.',
  '/trade/research/markets/markets': 'Markets: indices are mixed.',
  '/trade/trading/watchlist': 'Watchlist: 5 instruments.',
};
function render() {
  const text = VIEWS[location.pathname] ?? 'Dashboard';
  view.innerHTML = '';
  const p = document.createElement('p');
  p.id = 'view-text';
  p.textContent = text;
  view.append(p);
}
document.querySelectorAll<HTMLAnchorElement>('a[data-spa]').forEach((link) => {
  link.addEventListener('click', (event) => {
    event.preventDefault();
    if (link.pathname !== location.pathname) history.pushState({}, '', link.pathname);
    render();
  });
});
window.addEventListener('popstate', render);
render();

// The shell navigates inside the application through `native.navigate` with a path encoded as
// one URI component.
(window as unknown as { native: { navigate: (path: string) => void } }).native = {
  navigate(path: string) {
    const target = `/trade${decodeURIComponent(path)}`;
    if (target !== location.pathname) history.pushState({}, '', target);
    render();
  },
};
// Marks this document: a test can tell that the page was not loaded again.
(window as unknown as { documentMark: number }).documentMark = Math.random();

bridge.webAppInit(SAMPLES.webAppInit[0]);
bridge.contentVisible();
bridge.webAppThemeChange('white');
bridge.changeSafeAreaColor({ top: '#ffffff' });
bridge.navigationReady();

// A log-out of a device login tells the shell how the next login starts, then signs out.
document.querySelectorAll<HTMLAnchorElement>('a[data-after-signout]').forEach((link) => {
  link.addEventListener('click', () => bridge.triggerPageAfterSignout(link.dataset.afterSignout));
});
