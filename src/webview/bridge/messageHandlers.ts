import { bridgeRecorder, recorderSwitch } from '@/core/bridge/bridgeRecorder';
import { type BridgeMethod, type NativeHapticsMessage } from '@/core/bridge/bridgeTypes';
import { loggableMessage } from '@/core/bridge/loggableMessage';
import { maskSecrets } from '@/core/bridge/maskSecrets';
import { AppEvent } from '@/core/events/AppEventBus';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { LogContext } from '@/logging/LogContext';
import { loggableURL } from '@/logging/maskURL';
import { shortLogText } from '@/logging/shortLogText';
import { registerStateReset } from '@/logging/stateResets';

import { type BridgeServices } from './BridgeServices';
import { historyChangeURL } from './historyChangeURL';
import { type BridgeMessageNativeEvent, type MessageCallbacks } from './MessageCallbacks';
import { shapeChecks } from './shapeChecks';
import { isRecord, isText } from './typeWords';
import { type ValidationResult } from './ValidationResult';
import { validators } from './validators';

const log = createLog('MessageHandler');

/**
 * The dispatcher's context for one screen, reused for every message: a handler reads the
 * fields it needs when it starts (the next message overwrites them).
 */
export interface HandlerContext {
  callbacks: MessageCallbacks;
  /** The envelope's `message`, as parsed. */
  message: unknown;
  event: BridgeMessageNativeEvent;
  services: BridgeServices;
}

/**
 * A handler gives the dispatcher whatever the callback or service it calls last gives back, and
 * awaits any it calls before that, so a failing one reaches the dispatcher's catch instead of
 * becoming an unhandled rejection. A handler with nothing to wait for allocates no promise.
 */
export type MessageHandlerEntry = (context: HandlerContext) => unknown;

/** The accepted value, or undefined after logging why the message was refused. */
function validated<T>(method: BridgeMethod, result: ValidationResult<T>): T | undefined {
  if (result.ok) return result.value;
  if (recorderSwitch.on) bridgeRecorder.refused(result.error);
  log.warn(`Invalid message for ${method}`, { error: result.error });
  return undefined;
}

const textField = (message: unknown, field: string): string | undefined =>
  isRecord(message) && isText(message[field]) ? message[field] : undefined;

const noValue = (): undefined => undefined;

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** A handler that only dispatches an event, after its log line (when it has one). */
const dispatchOnly =
  (event: AppEvent, logLine?: string): MessageHandlerEntry =>
  ({ services }) => {
    if (logLine) log.info(logLine);
    services.dispatch(event);
  };

const openUrlHandler =
  (method: 'openNativeBrowser' | 'openUrlInsideApp', event: AppEvent): MessageHandlerEntry =>
  ({ message, services }) => {
    log.info(`Got ${method}`);
    const result = validators[method](message);
    if (!result.ok) {
      if (recorderSwitch.on) bridgeRecorder.refused(result.error);
      log.error('Error in parsing URL', { error: result.error });
      return;
    }
    services.dispatch(event, result.value);
  };

/** Runs `next` once `pending` has settled well, at once when there is nothing to wait for. */
const then = (pending: unknown, next: () => unknown): unknown =>
  pending === undefined ? next() : Promise.resolve(pending).then(next);

// Plain functions, not async ones: the phone's engine runs an async function as a generator,
// which costs more than the whole handler.
// The sessions being traded for a code now. A second tap on the page's button would get a
// second code and a second redirect over the first.
const exchanging = new Set<string>();
registerStateReset(() => exchanging.clear());

function exchangeAuthCode({ callbacks, message, services }: HandlerContext): unknown {
  // The message carries the SSO token: none of its fields are logged.
  log.info('Got forgeRockGetAuthCode');
  const forgeRock = services.forgeRock;
  if (!forgeRock) return;
  const checked = shapeChecks.forgeRockGetAuthCode(message);
  const request = validated('forgeRockGetAuthCode', checked);
  if (!request) {
    // The journey has ended on the page: without an answer it waits for ever.
    return then(
      callbacks.postForgeRockError?.({
        errorCode: 'invalidMessage',
        message: checked.ok ? '' : checked.error,
      }),
      noValue,
    );
  }
  const session = request.ssoToken ?? '';
  if (exchanging.has(session)) {
    log.info('The session is already being exchanged');
    return;
  }
  exchanging.add(session);
  const failed = (error: unknown) => {
    exchanging.delete(session);
    // The native error can quote the request's URL.
    log.error('SSO token exchange failed', { error: loggableURL(errorText(error)) });
    return then(callbacks.setIsLoading?.(false), () =>
      then(
        callbacks.postForgeRockError?.({
          errorCode: 'ssoExchangeFailed',
          message: 'The SSO token exchange failed',
        }),
        noValue,
      ),
    );
  };
  const redirect = (code: string | null | undefined) => {
    exchanging.delete(session);
    // Without a code the redirect goes on all the same: the platform's page refuses it and
    // tells the user, where silence would leave them on a finished journey.
    if (!code) log.warn('SSO token exchange gave no authorization code');
    services.dispatch(AppEvent.FORGEROCK_REDIRECT, {
      appState: request.appState,
      clientId: request.clientId,
      iss: request.iss,
      code: code ?? '',
    });
  };
  return then(callbacks.setIsLoading?.(true), () => {
    let exchange: Promise<string | null | undefined>;
    try {
      exchange = Promise.resolve(forgeRock.exchangeSSOTokenForAuthCode(request));
    } catch (error) {
      return failed(error);
    }
    return exchange.then(redirect, failed);
  });
}

/** Every page-to-shell method, in table order: validation, effect and log line. */
export const messageHandlers: { [M in BridgeMethod]: MessageHandlerEntry } = {
  historyChange: ({ callbacks, event, message }) => {
    const url = historyChangeURL(event.url, message);
    // The event goes on as it is unless the page's own address replaces its URL.
    return callbacks.onHistoryChange?.(url === event.url ? event : { ...event, url });
  },

  onLoginPageLoaded: ({ callbacks, message, event, services }) => {
    const result = validators.loginPageLoaded(message);
    const { isKVA = false, theme } = result.ok ? result.value : {};
    log.info('Got onLoginPageLoaded', () => ({
      isKVA,
      theme: theme === undefined ? undefined : shortLogText(theme),
    }));
    services.dispatch(AppEvent.LOGIN_PAGE_LOADED);
    if (isKVA && theme) services.dispatch(AppEvent.SWITCH_THEME, theme);
    return callbacks.onLoginPageLoaded?.(event.url, isKVA, theme);
  },

  contentVisible: ({ callbacks }) => {
    log.info('Got contentVisible');
    return callbacks.contentVisible?.();
  },

  webAppThemeChange: ({ message, services }) => {
    const theme = validated('webAppThemeChange', validators.webAppThemeChange(message));
    if (theme === undefined) return;
    services.dispatch(AppEvent.SWITCH_THEME, theme);
  },

  saveFile: ({ message, services }) => {
    const file = validated('saveFile', validators.saveFile(message));
    if (!file) return;
    services.dispatch(AppEvent.SAVE_FILE, { fileName: file.fileName, data: file.data });
  },

  webAppInit: ({ callbacks, message, services }) => {
    const init = validated('webAppInit', validators.webAppInit(message));
    if (!init) return;
    log.info('Web API version', { webApiVersion: init.webApiVersion });
    log.info('Native API version', { nativeInterfaceVersion: services.nativeInterfaceVersion });
    // Listeners of WEB_APP_INIT run before the user id and login flags of this message are kept.
    services.dispatch(AppEvent.WEB_APP_INIT);
    return callbacks.onWebAppInit?.(init);
  },

  loginFormSubmit: ({ callbacks, message }) => {
    log.info('Got onLoginFormSubmit');
    const form = validated('loginFormSubmit', validators.loginFormSubmit(message));
    if (!form) return;
    return callbacks.onCredentials?.(form.username, form.password);
  },

  webAppDomainChange: ({ callbacks, message }) => {
    log.info('Got webAppDomainChange', () => ({
      message: loggableMessage(message, 'webAppDomainChange'),
    }));
    const domain = validated('webAppDomainChange', validators.webAppDomainChange(message));
    if (domain === undefined) return;
    return callbacks.onWebAppDomainChange?.(domain);
  },

  onLoginPageVisible: () => {
    log.info('Got onLoginPageVisible: not implemented');
  },

  triggerBiometryLogin: ({ callbacks, services }) => {
    log.info('Got triggerBiometryLogin');
    services.trackEvent(AnalyticsEvents.MANUALLY_TIRGGERED_BIOMETRY_LOGIN);
    return callbacks.triggerBiometryLogin?.();
  },

  notificationCountChange: ({ callbacks, message }) => {
    log.info('Got notificationCountChange', () => ({
      message: loggableMessage(message, 'notificationCountChange'),
    }));
    const count = validated('notificationCountChange', validators.notificationCountChange(message));
    if (count === undefined) return;
    return callbacks.setNotificationCount?.(count);
  },

  finishedNotificationInteraction: ({ message, services }) => {
    log.info('Finished notification interaction:', () => ({
      message: loggableMessage(message, 'finishedNotificationInteraction'),
    }));
    const finished = validated(
      'finishedNotificationInteraction',
      validators.finishedNotificationInteraction(message),
    );
    if (!finished) return;
    services.dispatch(AppEvent.FINISHED_NOTIFICATION_INTERACTION, {
      approval: finished.approval,
    });
  },

  changePassword: ({ callbacks, message }) => {
    log.info('Got changePassword');
    const newPassword = validated('changePassword', validators.changePassword(message));
    if (newPassword === undefined) return;
    return callbacks.onCredentials?.('', newPassword);
  },

  forgeRockInit: ({ callbacks, message, event, services }) => {
    log.info('Got forgeRockInit with parameters', () => ({
      message: loggableMessage(message, 'forgeRockInit'),
    }));
    services.setKVAInitialized(true);
    const simURL = services.getSimURL();
    // An unset simulation URL would otherwise be a prefix of every page.
    const isSim = !!simURL && (event.url ?? '').startsWith(simURL);
    const correlationId = textField(message, 'correlationId');
    const journey = {
      isSim,
      journeyName: textField(message, 'journeyName'),
      startAction: textField(message, 'startAction'),
    };
    return then(services.forgeRock?.setTransactionId(correlationId), () => {
      LogContext.loginCorrelationId = correlationId;
      return then(callbacks.forgeRockInit?.(journey), noValue);
    });
  },

  getNextForgeRockStep: ({ callbacks, message }) => {
    // A step's callbacks can carry the typed password.
    log.info('Got getNextForgeRockStep', () => ({
      message: loggableMessage(message, 'getNextForgeRockStep'),
    }));
    const step = validated('getNextForgeRockStep', shapeChecks.getNextForgeRockStep(message));
    if (!step) return;
    return callbacks.getNextForgeRockStep?.(step);
  },

  confirmChangePassword: ({ callbacks }) => {
    log.info('Got confirmChangePassword');
    return callbacks.storeCredentials?.(true);
  },

  windowClose: ({ callbacks }) => {
    log.info('Got window.close');
    return callbacks.onWindowClose?.();
  },

  navGesturesPermitted: dispatchOnly(AppEvent.NAV_GESTURES_PERMITTED, 'Got navGesturesPermitted'),
  navGesturesForbidden: dispatchOnly(AppEvent.NAV_GESTURES_FORBIDDEN, 'Got navGesturesForbidden'),
  backButtonPermitted: dispatchOnly(AppEvent.BACK_BUTTON_PERMITTED, 'Got backButtonPermitted'),
  backButtonForbidden: dispatchOnly(AppEvent.BACK_BUTTON_FORBIDDEN, 'Got backButtonForbidden'),

  openNativeBrowser: openUrlHandler('openNativeBrowser', AppEvent.OPEN_NATIVE_BROWSER),
  openUrlInsideApp: openUrlHandler('openUrlInsideApp', AppEvent.OPEN_URL_INSIDE_APP),

  closeUrlInsideApp: ({ message, services }) => {
    log.info('Got closeUrlInsideApp');
    const close = validated('closeUrlInsideApp', shapeChecks.closeUrlInsideApp(message));
    if (!close) return;
    services.dispatch(AppEvent.CLOSE_WEBVIEW_WITH_URL, close);
  },

  nativeHaptics: ({ message, services }) => {
    log.info('Got nativeHaptics');
    const haptics = validated('nativeHaptics', validators.nativeHaptics(message));
    if (!haptics) return;
    services.dispatch(AppEvent.HAPTICS, {
      type: haptics.type,
      kind: haptics.kind,
    } as NativeHapticsMessage);
  },

  forgeRockGetAuthCode: exchangeAuthCode,

  onKVACredentialsStep: ({ callbacks }) => {
    return callbacks.onKVACredentialsStep?.();
  },

  onCredentialsSelected: ({ message, services }) => {
    log.info('Got KVA credentials:', () => ({
      message: loggableMessage(message, 'onCredentialsSelected'),
    }));
    const selected = validated('onCredentialsSelected', shapeChecks.onCredentialsSelected(message));
    if (!selected) return;
    return services.forgeRock?.selectCredentials(selected.selectedIndex);
  },

  onCleanupCredentials: ({ message, services }) => {
    log.info('Got cleanupCredentials:', () => ({
      message: loggableMessage(message, 'onCleanupCredentials'),
    }));
    const request = validated('onCleanupCredentials', shapeChecks.onCleanupCredentials(message));
    if (!request) return;
    services.dispatch(AppEvent.REMOVE_WEBAUTHN_CREDENTIAL, {
      deleteByLabel: request.deleteByLabel,
      deleteAll: request.deleteAll,
    });
  },

  triggerPageAfterSignout: ({ message, services }) => {
    log.info('Got triggerPageAfterSignout');
    const result = shapeChecks.triggerPageAfterSignout(message);
    // An absent start action is valid: the log-out goes to the default page.
    if (!result.ok) return void validated('triggerPageAfterSignout', result);
    services.dispatch(AppEvent.USER_LOGGED_OUT, result.value);
  },

  nativeShare: ({ message, services }) => {
    log.info('Invoking native share');
    const request = validated('nativeShare', shapeChecks.nativeShare(message));
    if (!request) return;
    return services.share?.(request);
  },

  onOpenAppSettings: ({ services }) => {
    log.info('Invoking open app settings');
    return services.openAppSettings?.();
  },

  onBiometryConsentPrompted: ({ services }) => {
    log.info('Invoking biometry consent prompted');
    return services.setConsentPrompted?.();
  },

  nativeClipboardWriteText: ({ message, services }) => {
    log.info('Invoking native clipboard write text');
    const text = validated(
      'nativeClipboardWriteText',
      shapeChecks.nativeClipboardWriteText(message),
    );
    if (text === undefined) return;
    return services.setClipboardString?.(text);
  },

  trackAnalyticsEvent: ({ message, services }) => {
    log.info('Invoking track analytics event');
    const event = validated('trackAnalyticsEvent', shapeChecks.trackAnalyticsEvent(message));
    if (!event) return;
    // The page's own properties, but never a secret-named one or a URL's token.
    services.trackPlatformEvent(event.eventName, event.properties && maskSecrets(event.properties));
  },

  changeSafeAreaColor: ({ message, services }) => {
    log.info('Got safe area color change', () => ({
      message: loggableMessage(message, 'changeSafeAreaColor'),
    }));
    const color = validated('changeSafeAreaColor', shapeChecks.changeSafeAreaColor(message));
    if (!color) return;
    services.dispatch(AppEvent.SAFE_AREA_COLOR_CHANGE, color);
  },

  navigationReady: dispatchOnly(AppEvent.NAVIGATION_READY),

  startKestrumSession: ({ message, services }) => {
    log.info('Invoking Kestrum session start', () => ({
      message: loggableMessage(message, 'startKestrumSession'),
    }));
    const session = validated('startKestrumSession', shapeChecks.startKestrumSession(message));
    if (!session) return;
    services.dispatch(AppEvent.KESTRUM_SESSION_START, session);
  },

  closeKestrumDialog: dispatchOnly(AppEvent.KESTRUM_CLOSE_DIALOG, 'Invoking close Kestrum dialog'),
};
