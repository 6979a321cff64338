import { type ForgeRockPageStep, type WebAppInitMessage } from '@/core/bridge/bridgeTypes';

/** What the platform's message event reports besides the posted text. */
export interface BridgeMessageNativeEvent {
  /** The text the page posted. */
  data: string;
  /** The page's current URL; on Android the sending frame's origin. */
  url?: string;
  loading?: boolean;
  canGoBack?: boolean;
  canGoForward?: boolean;
  title?: string;
  navigationType?: string;
}

export interface BridgeMessageEvent {
  nativeEvent: BridgeMessageNativeEvent;
}

export interface ForgeRockInitArgs {
  isSim: boolean;
  journeyName?: string;
  startAction?: string;
}

/**
 * The hosting screen's functions, each optional: a missing one makes its handler a no-op. Each
 * may answer later; the handler awaits it, so a failure is logged by the dispatcher.
 */
export interface MessageCallbacks {
  onHistoryChange?: (event: BridgeMessageNativeEvent) => void | Promise<void>;
  onLoginPageLoaded?: (
    url: string | undefined,
    isKVA: boolean,
    theme: string | undefined,
  ) => void | Promise<void>;
  contentVisible?: () => void | Promise<void>;
  onWebAppInit?: (init: WebAppInitMessage) => void | Promise<void>;
  onCredentials?: (username: string, password: string) => void | Promise<void>;
  onWebAppDomainChange?: (domain: string) => void | Promise<void>;
  triggerBiometryLogin?: () => void | Promise<void>;
  setNotificationCount?: (count: number) => void | Promise<void>;
  forgeRockInit?: (args: ForgeRockInitArgs) => void | Promise<void>;
  getNextForgeRockStep?: (step: ForgeRockPageStep) => void | Promise<void>;
  storeCredentials?: (store: boolean) => void | Promise<void>;
  onWindowClose?: () => void | Promise<void>;
  onKVACredentialsStep?: () => void | Promise<void>;
  setIsLoading?: (isLoading: boolean) => void | Promise<void>;
  /** Tells the page's journey that the shell could not finish it (a "forgeRockError" step). */
  postForgeRockError?: (error: { errorCode: string; message: string }) => void | Promise<void>;
}
