import { Version } from '@tarvo/native-interface';

import { FRUtils } from '@/auth/forgeRock/FRUtils';
import { setKVAInitialized } from '@/auth/kvaFlags';
import { openAppSettings } from '@/auth/openAppSettings';
import { setConsentPrompted } from '@/auth/setConsentPrompted';
import {
  type ForgeRockGetAuthCodeMessage,
  type NativeShareMessage,
} from '@/core/bridge/bridgeTypes';
import { getBuildConfig } from '@/core/config/getBuildConfig';
import { dispatch } from '@/core/events/AppEventBus';
import { Analytics } from '@/logging/Analytics';
import { setString } from '@/services/setString';
import { share } from '@/services/share';

/** The ForgeRock operations the bridge calls directly; the native module answers later. */
export interface BridgeForgeRock {
  setTransactionId: (transactionId: string | undefined) => void | Promise<void>;
  selectCredentials: (index: number) => Promise<void>;
  /** The authorisation code, or nothing when the exchange found none. */
  exchangeSSOTokenForAuthCode: (
    message: ForgeRockGetAuthCodeMessage,
  ) => Promise<string | null | undefined>;
}

/**
 * What the handlers act on besides the screen's callbacks. Services that are still optional
 * belong to features that plug in here when they exist; until then their method only logs.
 * The event bus and the analytics tracker are synchronous; every other service is awaited by
 * the handler that calls it.
 */
export interface BridgeServices {
  dispatch: typeof dispatch;
  trackEvent: (eventName: string, data?: Record<string, unknown> | null) => void;
  trackPlatformEvent: (eventName: string, data?: Record<string, unknown> | null) => void;
  setKVAInitialized: (initialized: boolean) => void;
  /** The simulation platform's URL; empty or absent when there is none. */
  getSimURL: () => string | undefined;
  /** The native interface's API version, reported next to the page's. */
  nativeInterfaceVersion: number;
  forgeRock?: BridgeForgeRock;
  share?: (message: NativeShareMessage) => Promise<void>;
  setClipboardString?: (text: string) => Promise<void>;
  openAppSettings?: () => Promise<void>;
  setConsentPrompted?: () => Promise<void>;
}

export const defaultBridgeServices: BridgeServices = {
  dispatch,
  trackEvent: Analytics.trackEvent,
  trackPlatformEvent: Analytics.trackPlatformEvent,
  setKVAInitialized,
  getSimURL: () => getBuildConfig('SIM_URL'),
  nativeInterfaceVersion: Version.current,
  forgeRock: {
    setTransactionId: FRUtils.setTransactionId,
    selectCredentials: FRUtils.selectCredentials,
    exchangeSSOTokenForAuthCode: FRUtils.exchangeSSOTokenForAuthCode,
  },
  share,
  setClipboardString: setString,
  openAppSettings,
  setConsentPrompted,
};
