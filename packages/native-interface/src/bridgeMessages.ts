// The message bridge between the web application and the native shell, in both directions.
// Both sides compile against these types, so a renamed field is a type error on each side.
// Plain TypeScript only: the web application imports this file too.

/** Any value that JSON.parse can give back. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object whose fields the bridge passes through without inspecting them. */
export type JsonRecord = { [key: string]: unknown };

/** The record that describes the shell to the page (`nativeAppInfo`). */
export type NativeAppInfoRecord = JsonRecord;

// ---------------------------------------------------------------------------
// Page to shell
// ---------------------------------------------------------------------------

/** Themes the page may ask for; the shell lower-cases what it receives. */
export type WebAppTheme = 'white' | 'black' | (string & {});

export interface LoginPageLoadedMessage {
  isKVA?: boolean;
  theme?: string;
}

export interface SaveFileMessage {
  fileName: string;
  /** The file's content as Base64 text. */
  data: string;
}

export interface AppFeatures {
  isTouchIdEnabled?: boolean;
  [feature: string]: unknown;
}

/** Every field may be absent; a field that is present must have its type (null is not absent). */
export interface WebAppInitMessage {
  userId?: string;
  isDemo?: boolean;
  login?: string;
  appFeatures?: AppFeatures;
  webApiVersion?: number;
  externalPages?: unknown[];
}

export interface LoginFormSubmitMessage {
  username: string;
  password: string;
}

export interface FinishedNotificationInteractionMessage {
  approval: string;
}

export interface ForgeRockInitMessage {
  correlationId?: string;
  journeyName?: string;
  startAction?: string;
}

/** A step the page completed; `payload` goes to ForgeRock unchanged (it can hold the typed password). */
export interface ForgeRockPageStep {
  name?: string;
  stage?: string;
  payload?: unknown;
  failure?: unknown;
  [field: string]: unknown;
}

export type OpenNativeBrowserMessage =
  string | { url: string; useEmbeddedBrowser?: boolean; [field: string]: unknown };

export type OpenUrlInsideAppMessage =
  string | { url: string; presentation?: string; [field: string]: unknown };

export interface CloseUrlInsideAppMessage {
  webViewUrl: string;
  /** Milliseconds before the modal web view goes back. */
  timeInterval: number;
}

export type ImpactKind = 'light' | 'medium' | 'heavy';
export type NotificationKind = 'success' | 'warning' | 'error';
export type NativeHapticsMessage =
  { type: 'impact'; kind: ImpactKind } | { type: 'notification'; kind: NotificationKind };

/** SSO exchange parameters; `ssoToken` is a secret and is never logged. */
export interface ForgeRockGetAuthCodeMessage {
  endpointUrl: string;
  ssoToken: string;
  scope?: string;
  responseType?: string;
  clientId: string;
  redirectUrl?: string;
  decision?: string;
  appState: string;
  iss: string;
}

export interface CredentialsSelectedMessage {
  selectedIndex: number;
}

export interface CleanupCredentialsMessage {
  deleteAll?: boolean;
  deleteByLabel?: string;
}

/** A start-action key such as "SwitchUserOnBound". */
export type TriggerPageAfterSignoutMessage = string | undefined;

export interface NativeShareMessage {
  title?: string;
  url?: string;
  file?: string;
}

export interface TrackAnalyticsEventMessage {
  eventName: string;
  properties?: Record<string, unknown>;
}

export interface SafeAreaColorMessage {
  top: string;
  [field: string]: unknown;
}

export interface StartKestrumSessionMessage {
  url: string;
  title?: string;
  kestrumMessagesFilters?: unknown;
  [field: string]: unknown;
}

/** Methods whose envelope carries no message. */
type NoMessage = undefined;

/**
 * Android reports only the sending frame's origin with a message, so the history shim names the
 * page's own address.
 */
export interface HistoryChangeMessage {
  url?: string;
}

/** Every page-to-shell method (39), in the order of the shell's handler table, with its message. */
export interface BridgeMethods {
  historyChange: HistoryChangeMessage | undefined;
  onLoginPageLoaded: LoginPageLoadedMessage | undefined;
  contentVisible: NoMessage;
  webAppThemeChange: WebAppTheme;
  saveFile: SaveFileMessage;
  webAppInit: WebAppInitMessage;
  loginFormSubmit: LoginFormSubmitMessage;
  webAppDomainChange: string;
  onLoginPageVisible: NoMessage;
  triggerBiometryLogin: NoMessage;
  notificationCountChange: number;
  finishedNotificationInteraction: FinishedNotificationInteractionMessage;
  /** The new password. */
  changePassword: string;
  forgeRockInit: ForgeRockInitMessage;
  getNextForgeRockStep: ForgeRockPageStep;
  confirmChangePassword: NoMessage;
  windowClose: NoMessage;
  navGesturesPermitted: NoMessage;
  navGesturesForbidden: NoMessage;
  backButtonPermitted: NoMessage;
  backButtonForbidden: NoMessage;
  openNativeBrowser: OpenNativeBrowserMessage;
  openUrlInsideApp: OpenUrlInsideAppMessage;
  closeUrlInsideApp: CloseUrlInsideAppMessage;
  nativeHaptics: NativeHapticsMessage;
  forgeRockGetAuthCode: ForgeRockGetAuthCodeMessage;
  onKVACredentialsStep: NoMessage;
  onCredentialsSelected: CredentialsSelectedMessage;
  onCleanupCredentials: CleanupCredentialsMessage | undefined;
  triggerPageAfterSignout: TriggerPageAfterSignoutMessage;
  nativeShare: NativeShareMessage;
  onOpenAppSettings: NoMessage;
  onBiometryConsentPrompted: NoMessage;
  nativeClipboardWriteText: string;
  trackAnalyticsEvent: TrackAnalyticsEventMessage;
  changeSafeAreaColor: SafeAreaColorMessage;
  navigationReady: NoMessage;
  startKestrumSession: StartKestrumSessionMessage;
  closeKestrumDialog: NoMessage;
}

export type BridgeMethod = keyof BridgeMethods;

/** The methods in table order; a runtime list for dispatch tables and tests. */
export const BRIDGE_METHODS = [
  'historyChange',
  'onLoginPageLoaded',
  'contentVisible',
  'webAppThemeChange',
  'saveFile',
  'webAppInit',
  'loginFormSubmit',
  'webAppDomainChange',
  'onLoginPageVisible',
  'triggerBiometryLogin',
  'notificationCountChange',
  'finishedNotificationInteraction',
  'changePassword',
  'forgeRockInit',
  'getNextForgeRockStep',
  'confirmChangePassword',
  'windowClose',
  'navGesturesPermitted',
  'navGesturesForbidden',
  'backButtonPermitted',
  'backButtonForbidden',
  'openNativeBrowser',
  'openUrlInsideApp',
  'closeUrlInsideApp',
  'nativeHaptics',
  'forgeRockGetAuthCode',
  'onKVACredentialsStep',
  'onCredentialsSelected',
  'onCleanupCredentials',
  'triggerPageAfterSignout',
  'nativeShare',
  'onOpenAppSettings',
  'onBiometryConsentPrompted',
  'nativeClipboardWriteText',
  'trackAnalyticsEvent',
  'changeSafeAreaColor',
  'navigationReady',
  'startKestrumSession',
  'closeKestrumDialog',
] as const satisfies readonly BridgeMethod[];

// A method added to BridgeMethods but not to BRIDGE_METHODS fails to compile here.
type MissingFromList = Exclude<BridgeMethod, (typeof BRIDGE_METHODS)[number]>;
const allMethodsListed: [MissingFromList] extends [never] ? true : MissingFromList = true;
void allMethodsListed;

/**
 * The JSON text the page posts: `{ method, message? }`. Methods without a message may omit it.
 */
export type BridgeEnvelope<M extends BridgeMethod = BridgeMethod> = {
  [K in M]: undefined extends BridgeMethods[K]
    ? { method: K; message?: BridgeMethods[K] }
    : { method: K; message: BridgeMethods[K] };
}[M];

// ---------------------------------------------------------------------------
// Shell to page
// ---------------------------------------------------------------------------

/** Window message (JSON text) carrying a new `nativeAppInfo` record. */
export interface UpdateNativeAppInfoEnvelope {
  method: 'updateNativeAppInfo';
  message: NativeAppInfoRecord;
}

/** Start-action codes that reach the page as `userAction`. */
export type StartActionCode = 'INF_A00300-01' | 'INF_A00300-02' | 'INF_A00300-03' | 'INF_A00300-04';

/** A ForgeRock step posted into the page: the step object with `userAction` and `failure` added. */
export type ForgeRockNextStep = JsonRecord & {
  method?: string;
  userAction?: StartActionCode | (string & {});
  failure?: unknown;
};

export interface PushApprovalWindowMessage {
  pushApproval: JsonRecord;
}

export interface RemovedWebAuthnCredentialsWindowMessage {
  removedWebAuthnCredentials: CleanupCredentialsMessage;
}

export interface DeepLinkCallbackWindowMessage {
  deepLinkCallback: { url: string };
}

export interface UsernameFromBiometryWindowMessage {
  usernameFromBiometry: string;
}

export type KestrumChange =
  { eventType: 'dialogDismissed' } | { eventType: 'kestrumEvent'; payload: string };

export interface KestrumOnChangeEnvelope {
  method: 'kestrumOnChange';
  message: KestrumChange;
}

/** Every JSON text the shell posts to the page's window. */
export type ShellWindowMessage =
  | UpdateNativeAppInfoEnvelope
  | ForgeRockNextStep
  | PushApprovalWindowMessage
  | RemovedWebAuthnCredentialsWindowMessage
  | DeepLinkCallbackWindowMessage
  | UsernameFromBiometryWindowMessage
  | KestrumOnChangeEnvelope;

// ---------------------------------------------------------------------------
// Page globals
// ---------------------------------------------------------------------------

/** The optional `native` object the page offers to the shell. */
export interface PageNativeObject {
  /** Navigates inside the web application; takes a path encoded as one URI component. */
  navigate?: (path: string) => void;
  /** Takes the JSON text of the new `nativeAppInfo` record. */
  updateNativeAppInfo?: (nativeAppInfoJson: string) => void;
}

/** The platform web view's channel; it takes one text. */
export interface ReactNativeWebViewChannel {
  postMessage: (text: string) => void;
}

/** Globals on the page's window that the shell sets, calls or wraps. */
export interface BridgePageWindow {
  ReactNativeWebView?: ReactNativeWebViewChannel;
  native?: PageNativeObject;
  nativeAppInfo?: NativeAppInfoRecord;
  /** Called by the page when the login form is submitted; the shell wraps it. */
  setLoginSubmitTime?: (...args: unknown[]) => unknown;
}

/** Functions the shell's scripts add to the page's navigator object. */
export interface BridgePageNavigator {
  nativeShare?: (data: NativeShareMessage) => void;
  nativeClipboardWriteText?: (text: string) => void;
}
