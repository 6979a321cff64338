import type { ForgeRockPageStep, WebAppInitMessage } from './bridgeTypes';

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

/** The hosting screen's functions, each optional: a missing one makes its handler a no-op. */
export interface MessageCallbacks {
  onHistoryChange?: (event: BridgeMessageNativeEvent) => void;
  onLoginPageLoaded?: (url: string | undefined, isKVA: boolean, theme: string | undefined) => void;
  contentVisible?: () => void;
  onWebAppInit?: (init: WebAppInitMessage) => void | Promise<void>;
  onCredentials?: (username: string, password: string) => void;
  onWebAppDomainChange?: (domain: string) => void;
  triggerBiometryLogin?: () => void;
  setNotificationCount?: (count: number) => void;
  forgeRockInit?: (args: ForgeRockInitArgs) => void | Promise<void>;
  getNextForgeRockStep?: (step: ForgeRockPageStep) => void | Promise<void>;
  storeCredentials?: (store: boolean) => void;
  onWindowClose?: () => void;
  onKVACredentialsStep?: () => void;
  setIsLoading?: (isLoading: boolean) => void;
}
