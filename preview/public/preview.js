// @ts-check
// The simulated device around the shell. The device's state lives here, so that it survives a
// restart of the app; the shell reads it from its address at start and gets each change as a
// window message (the protocol of src/platform/simulatedDevice/deviceProtocol.js).
import {
  DEFAULT_DEVICE_STATE,
  DEVICE_MESSAGE,
  SHELL_MESSAGE,
  deviceStateQuery,
} from './deviceProtocol.js';

/** @typedef {import('./deviceProtocol.js').DeviceEvent} DeviceEvent */
/** @typedef {import('../../src/platform/simulatedDevice/simulatedDevice').ShellReport} ShellReport */
/** @typedef {import('../../src/platform/simulatedDevice/simulatedDevice').SimulatedPushMessage} PushMessage */
/** @typedef {import('../../src/platform/simulatedDevice/simulatedDevice').SimulatedQuickAction} QuickAction */

/**
 * An element of the panel, which the page always has.
 * @template {HTMLElement} [T=HTMLElement]
 * @param {string} id
 * @returns {T}
 */
const byId = (id) => /** @type {T} */ (document.getElementById(id));
/**
 * The control an input or change event came from.
 * @param {Event} event
 */
const control = (event) => /** @type {HTMLInputElement} */ (event.target);

(function () {
  'use strict';
  const shell = /** @type {HTMLIFrameElement} */ (byId('shell'));
  const homeScreen = byId('home-screen');
  const events = byId('device-events');
  const status = byId('device-status');
  const appStateButton = byId('device-app-state');
  const networkButton = byId('device-network');
  const statusBar = byId('status-bar');
  const homeScreenText = byId('home-screen-text');
  const quickActionsList = byId('quick-actions');
  const trackingPrompt = byId('tracking-prompt');
  const device = {
    ...DEFAULT_DEVICE_STATE,
    slowStorage: false,
    closed: false,
    // Each preview page is its own phone at the simulated push service.
    pushToken: `preview-${Math.random().toString(36).slice(2, 12)}`,
    biometry: { ...DEFAULT_DEVICE_STATE.biometry },
  };
  // The launcher keeps the published items between starts of the app.
  /** @type {QuickAction[]} */
  let publishedQuickActions = [];
  // The edition installed on the phone: "demo" (the preview's own) or another one it built.
  let edition = 'demo';
  let mainEdition = 'demo';
  let starts = 0;
  // A phone's storage that answers late, longer than the shell's start-up time.
  const SLOW_STORAGE_MS = 7000;
  let platformURL = '';

  /** @param {string} text */
  function note(text) {
    const item = document.createElement('li');
    item.textContent = `${new Date().toLocaleTimeString()} ${text}`;
    events.prepend(item);
    return item;
  }

  /** @param {number} bytes */
  function formatSize(bytes) {
    return bytes < 1024 ? `${bytes} bytes` : `${(bytes / 1024).toFixed(1)} KB`;
  }

  // A document the shell saved: offered as a download, as the phone's files would show it.
  /** @param {Extract<ShellReport, { type: 'savedFile' }>} file */
  function noteSavedFile({ name, mimeType, size, blob }) {
    const item = note(`Saved file: ${name} · ${mimeType} · ${formatSize(size)} `);
    item.dataset.testid = 'saved-file';
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = name;
    link.textContent = 'Download';
    link.dataset.testid = 'saved-file-download';
    item.append(link);
  }

  /** @param {Extract<ShellReport, { type: 'share' }>} share */
  function noteShare({ title, message, url, file }) {
    const parts = [];
    if (title !== undefined) parts.push(`title "${title}"`);
    if (message !== undefined) parts.push(`text "${message}"`);
    if (file !== undefined) parts.push(`file ${file}`);
    if (url !== undefined) parts.push(`link ${url}`);
    note(`Share sheet: ${parts.join(', ') || 'nothing'}`);
  }

  function render() {
    appStateButton.textContent =
      device.appState === 'active' ? 'Send to background' : 'Bring to foreground';
    networkButton.textContent = device.online ? 'Go offline' : 'Go online';
    networkButton.classList.toggle('on', !device.online);
    homeScreen.hidden = device.appState === 'active' && !device.closed;
    // The tray shows over the home screen, not over the app in the foreground.
    byId('notification-tray').hidden = homeScreen.hidden;
    homeScreenText.textContent = device.closed
      ? 'The app is closed. Tap its icon to start it.'
      : 'The app is in the background.';
    status.textContent = `${device.online ? 'Online' : 'Offline'} · ${device.appState === 'active' ? 'foreground' : 'background'}`;
  }

  /** @param {DeviceEvent} event */
  function send(event) {
    shell.contentWindow?.postMessage({ [DEVICE_MESSAGE]: event }, location.origin);
  }

  /** A cold start: the app's stored data stays (same origin), everything in memory goes. */
  /**
   * @param {string | null} launchURL
   * @param {QuickAction | null} [launchQuickAction]
   * @param {PushMessage | null} [initialNotification]
   */
  function start(launchURL, launchQuickAction, initialNotification) {
    starts += 1;
    device.closed = false;
    render();
    trackingPrompt.hidden = true;
    const state = {
      online: device.online,
      appState: device.appState,
      launchURL: launchURL || null,
      hasFileViewer: device.hasFileViewer,
      shareSheetFails: device.shareSheetFails,
      language: device.language,
      rooted: device.rooted,
      storeUpdate: device.storeUpdate,
      storageDelayMs: device.slowStorage ? SLOW_STORAGE_MS : 0,
      launchQuickAction: launchQuickAction || null,
      screenLock: device.screenLock,
      pushToken: device.pushToken,
      initialNotification: initialNotification || null,
      biometry: device.biometry,
      webMessageListener: device.webMessageListener,
    };
    const prefix = edition === mainEdition ? '' : `/${edition}`;
    shell.src = `${prefix}/shell/?start=${starts}&${deviceStateQuery(state)}`;
  }

  // A phone ends the process at once: no callback of the app runs afterwards. Navigating the
  // frame away would let the page answer its cancelled requests while it unloads, so the frame
  // is taken out of the document (which discards its page at once) and put back empty.
  /** @param {string} [restartAt] */
  function endProcess(restartAt = 'about:blank') {
    const parent = /** @type {ParentNode} */ (shell.parentNode);
    const next = shell.nextSibling;
    shell.remove();
    shell.src = restartAt;
    parent.insertBefore(shell, next);
  }

  /** @param {'active' | 'background'} value */
  function setAppState(value) {
    if (device.appState === value) return;
    device.appState = value;
    send({ type: 'appState', value });
    note(value === 'active' ? 'App brought to the foreground' : 'App sent to the background');
    render();
  }

  appStateButton.addEventListener('click', () =>
    setAppState(device.appState === 'active' ? 'background' : 'active'),
  );
  byId('app-icon').addEventListener('click', () => {
    if (!device.closed) return setAppState('active');
    note('App started from its icon');
    device.appState = 'active';
    return start(null);
  });
  byId('device-rooted').addEventListener('change', (event) => {
    device.rooted = control(event).checked;
    note(device.rooted ? 'Device rooted (seen from the next start)' : 'Device no longer rooted');
  });
  byId('device-slow-storage').addEventListener('change', (event) => {
    device.slowStorage = control(event).checked;
    note(device.slowStorage ? 'Storage is slow (from the next start)' : 'Storage answers at once');
  });
  byId('device-store-update').addEventListener('change', (event) => {
    device.storeUpdate = control(event).checked;
    send({ type: 'storeUpdate', value: device.storeUpdate });
    note(device.storeUpdate ? 'The store has an update' : 'The store has no update');
  });
  networkButton.addEventListener('click', () => {
    device.online = !device.online;
    send({ type: 'online', value: device.online });
    note(device.online ? 'Network back' : 'Network lost');
    render();
  });
  byId('device-back').addEventListener('click', () => {
    note('Back button pressed');
    send({ type: 'back' });
  });
  byId('device-webview-gone').addEventListener('click', () => {
    note("The web view's renderer was killed");
    send({ type: 'webViewGone', didCrash: false });
  });
  // Push: a message reaches the app as the phone hands it over in each state of the app.
  const tray = byId('notification-tray');
  byId('device-push-token').textContent = device.pushToken;

  /** @param {PushMessage} message */
  function showNotification(message) {
    const item = document.createElement('li');
    const button = document.createElement('button');
    button.type = 'button';
    button.dataset.testid = 'notification';
    const title = document.createElement('strong');
    title.textContent = message.notification?.title || 'Notification';
    const body = document.createElement('span');
    body.textContent = message.notification?.body || '';
    button.append(title, body);
    button.addEventListener('click', () => {
      item.remove();
      if (device.closed) {
        note(`App started by a notification: ${title.textContent}`);
        device.appState = 'active';
        render();
        start(null, null, message);
        return;
      }
      note(`Notification tapped: ${title.textContent}`);
      setAppState('active');
      send({ type: 'push', delivery: 'opened', message });
    });
    item.append(button);
    tray.prepend(item);
  }

  /** @param {PushMessage} message */
  function deliverPush(message) {
    const title = message.notification?.title || 'a data message';
    if (device.closed) {
      note(`Push while the app is not running: ${title}`);
      showNotification(message);
    } else if (device.appState !== 'active') {
      note(`Push in the background: ${title}`);
      send({ type: 'push', delivery: 'background', message });
      showNotification(message);
    } else {
      note(`Push in the foreground: ${title}`);
      send({ type: 'push', delivery: 'foreground', message });
    }
  }

  const pushEvents = new EventSource(
    `/__push/events?token=${encodeURIComponent(device.pushToken)}`,
  );
  pushEvents.addEventListener('message', (event) => {
    try {
      deliverPush(JSON.parse(event.data));
    } catch {
      // Not a message of the simulated service.
    }
  });

  /** @param {object} request */
  function sendPush(request) {
    fetch('/__push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: device.pushToken, ...request }),
    }).catch(() => note('The push service did not answer'));
  }
  byId('push-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const action = /** @type {HTMLInputElement} */ (byId('push-action')).value.trim();
    sendPush({ notification: { title: 'Notification', body: action }, data: { action } });
  });
  byId('push-send-approval').addEventListener('click', () => {
    const now = Date.now();
    sendPush({
      notification: { title: 'Approve login', body: 'Somebody is logging in as you' },
      data: {
        payloadType: 'AuthApprovalRequest',
        payloadData: JSON.stringify({
          eventDateTime: new Date(now).toISOString(),
          eventExpiration: new Date(now + 300000).toISOString(),
          correlationId: `panel-${now}`,
          approvalType: 'UserAuthentication',
          geoLocation: 'Copenhagen, Denmark',
          appName: 'Tarvo Web',
          deviceName: 'Preview panel',
          userName: 'demo',
          userId: 1001,
          identityId: 'panel-identity',
        }),
      },
    });
  });
  byId('device-close-app').addEventListener('click', () => {
    note('App closed (swiped away)');
    device.closed = true;
    endProcess();
    render();
  });

  byId('device-restart').addEventListener('click', () => {
    note('App restarted');
    device.appState = 'active';
    render();
    start(null);
  });
  byId('link-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const url = /** @type {HTMLInputElement} */ (byId('device-link-url')).value.trim();
    if (!url) return;
    note(`Link opened: ${url}`);
    setAppState('active');
    send({ type: 'link', url });
  });

  byId('device-start-with-link').addEventListener('click', () => {
    const url = /** @type {HTMLInputElement} */ (byId('device-link-url')).value.trim();
    if (!url) return;
    note(`App started by a link: ${url}`);
    device.appState = 'active';
    render();
    start(url);
  });
  // As the system's "clear storage" does: everything the app stored goes, then a cold start.
  byId('device-clear-data').addEventListener('click', () => {
    for (const key of Object.keys(localStorage)) {
      if (
        key.startsWith('tarvo-kv:') ||
        key.startsWith('tarvo-cache:') ||
        key.startsWith('tarvo-secure:')
      )
        localStorage.removeItem(key);
    }
    note('App data cleared');
    device.appState = 'active';
    render();
    start(null);
  });
  byId('device-no-viewer').addEventListener('change', (event) => {
    device.hasFileViewer = !control(event).checked;
    send({ type: 'fileViewer', value: device.hasFileViewer });
    note(device.hasFileViewer ? 'A document viewer app is installed' : 'No app views documents');
  });
  byId('device-share-fails').addEventListener('change', (event) => {
    device.shareSheetFails = control(event).checked;
    send({ type: 'shareSheetFails', value: device.shareSheetFails });
    note(device.shareSheetFails ? 'The share sheet fails' : 'The share sheet works');
  });
  byId('device-no-web-message-listener').addEventListener('change', (event) => {
    device.webMessageListener = !control(event).checked;
    send({ type: 'webMessageListener', value: device.webMessageListener });
    note(
      device.webMessageListener
        ? "The web view reports each message's sending frame"
        : "The web view reports the top page's URL for every frame's message",
    );
  });
  byId('device-screen-lock').addEventListener('change', (event) => {
    device.screenLock = control(event).checked;
    send({ type: 'screenLock', value: device.screenLock });
    note(device.screenLock ? 'A screen lock is set' : 'No screen lock');
  });
  // As on a phone, the app takes a new system language when it starts again.
  byId('device-language').addEventListener('change', (event) => {
    device.language = control(event).value || null;
    note(`Device language: ${device.language || "the browser's"}; the app restarts`);
    device.appState = 'active';
    render();
    start(null);
  });
  // The phone's biometry, as its settings would change it: the app asks for it each time.
  const biometryKind = /** @type {HTMLSelectElement} */ (byId('device-biometry'));
  const biometryEnrolled = /** @type {HTMLInputElement} */ (byId('device-biometry-enrolled'));
  function changeBiometry() {
    const kind = /** @type {'fingerprint' | 'face' | 'none'} */ (biometryKind.value);
    device.biometry = { kind, enrolled: kind !== 'none' && biometryEnrolled.checked };
    biometryEnrolled.disabled = kind === 'none';
    send({ type: 'biometry', value: device.biometry });
    note(
      kind === 'none'
        ? 'Biometry: none'
        : `Biometry: ${kind}, ${device.biometry.enrolled ? 'enrolled' : 'not enrolled'}`,
    );
  }
  biometryKind.addEventListener('change', changeBiometry);
  biometryEnrolled.addEventListener('change', changeBiometry);
  biometryEnrolled.disabled = true;

  byId('device-geoip').addEventListener('change', (event) => {
    const country = control(event).value;
    fetch(`${platformURL}/_demo/geoip?country=${encodeURIComponent(country)}`, { method: 'POST' })
      .then(() => note(`Geo-IP answers ${country} (asked on a start without a stored country)`))
      .catch(() => note('The demo platform did not answer'));
  });

  function renderQuickActions() {
    quickActionsList.textContent = '';
    if (publishedQuickActions.length === 0) {
      quickActionsList.textContent = 'None published.';
      return;
    }
    for (const action of publishedQuickActions) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = action.title;
      button.dataset.testid = `quick-action-${action.id}`;
      button.addEventListener('click', () => {
        if (/** @type {HTMLInputElement} */ (byId('quick-action-cold')).checked) {
          note(`App started by the quick action "${action.title}"`);
          device.appState = 'active';
          render();
          start(null, action);
          return;
        }
        note(`Quick action chosen: ${action.title}`);
        setAppState('active');
        send({ type: 'quickAction', action });
      });
      quickActionsList.append(button);
    }
  }

  /** @param {'granted' | 'denied'} status */
  function answerTracking(status) {
    trackingPrompt.hidden = true;
    note(`Tracking permission: ${status}`);
    send({ type: 'trackingAnswer', status });
  }
  byId('tracking-allow').addEventListener('click', () => answerTracking('granted'));
  byId('tracking-deny').addEventListener('click', () => answerTracking('denied'));

  window.addEventListener('message', (event) => {
    if (event.source !== shell.contentWindow || event.origin !== location.origin) return;
    const report = event.data && event.data[SHELL_MESSAGE];
    if (!report) return;
    switch (report.type) {
      case 'openURL':
        note(`Opened in the browser: ${report.url}`);
        break;
      case 'haptics':
        note(`Haptics: ${report.detail}`);
        break;
      case 'statusBar':
        note(`Status bar: ${report.detail}`);
        break;
      case 'statusBarAppearance':
        statusBar.style.background = report.backgroundColor;
        statusBar.dataset.style = report.style;
        break;
      case 'savedFile':
        noteSavedFile(report);
        break;
      case 'viewFile':
        note(`Opened in a viewer: ${report.name} (${report.mimeType})`);
        break;
      case 'share':
        noteShare(report);
        break;
      case 'clipboard':
        note(`Copied to the clipboard: ${report.text}`);
        break;
      case 'exited':
        note('The app ended itself');
        device.closed = true;
        endProcess();
        render();
        break;
      case 'restarting':
        note('The app restarted itself');
        endProcess(shell.contentWindow ? shell.contentWindow.location.href : shell.src);
        break;
      case 'store':
        note(`Store: ${report.detail}`);
        break;
      case 'quickActions':
        publishedQuickActions = Array.isArray(report.items) ? report.items : [];
        renderQuickActions();
        break;
      case 'trackingPrompt':
        trackingPrompt.hidden = false;
        break;
      case 'settings':
        note(`Settings opened: ${report.action}`);
        break;
      case 'moveToBackground':
        note('Back press not consumed: the app moves to the background');
        setAppState('background');
        break;
      // The shell asks for the device's state: at its start (a change sent while it was still
      // loading went to the document before it) and whenever it checks the connection.
      case 'deviceStateRequest':
        send({ type: 'deviceState', online: device.online, appState: device.appState });
        break;
      default:
        break;
    }
  });

  fetch('/preview-config.json')
    .then((response) => response.json())
    .then((config) => {
      /** @type {HTMLAnchorElement} */ (byId('log-service-link')).href = config.logService;
      /** @type {HTMLAnchorElement} */ (byId('flags-link')).href = `${config.baseURL}/_demo/flags`;
      platformURL = config.baseURL;
      const select = /** @type {HTMLSelectElement} */ (byId('device-edition'));
      select.innerHTML = '';
      (config.editions || ['demo']).forEach((/** @type {string} */ name) => {
        const option = document.createElement('option');
        option.value = name;
        option.textContent = name;
        select.append(option);
      });
      mainEdition = (config.editions || ['demo'])[0];
      edition = mainEdition;
      select.value = edition;
    })
    .catch(() => undefined);

  // Another edition is another app: installing it starts with empty app data.
  byId('device-edition').addEventListener('change', (event) => {
    edition = control(event).value;
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('tarvo-kv:') || key.startsWith('tarvo-cache:'))
        localStorage.removeItem(key);
    }
    note(`Installed the ${edition} edition`);
    device.appState = 'active';
    render();
    start(null);
  });

  render();
  renderQuickActions();
  start(null);
})();
