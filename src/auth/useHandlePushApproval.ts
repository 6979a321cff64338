import { useAtom } from 'jotai';
import { useEffect } from 'react';

import { type JsonRecord } from '@/core/bridge/bridgeTypes';
import { isBuildFlagOn } from '@/core/config/getBuildConfig';
import { addListener, AppEvent, dispatch, removeListener } from '@/core/events/AppEventBus';
import { type WebViewRef } from '@/core/pageCalls/injectJavaScript';
import { postPushApprovalStep } from '@/core/pageCalls/postPushApprovalStep';
import { clearPushApprovalPayload } from '@/core/pushApproval/clearPushApprovalPayload';
import { getPushApprovalPayload } from '@/core/pushApproval/getPushApprovalPayload';
import { isPushApprovalExpired } from '@/core/pushApproval/isPushApprovalExpired';
import { pushApprovalAtom, type PushApprovalRecord } from '@/core/pushApproval/pushApprovalAtom';
import { createLog } from '@/logging/createLog';
import { registerStateReset } from '@/logging/stateResets';

const log = createLog('useHandlePushApproval');

/** A stale stored request is dropped, unless its own tap launched the app. */
export function shouldBeShown(record: PushApprovalRecord, now = Date.now()): boolean {
  return record.isInitialNotification === true || !isPushApprovalExpired(record, now);
}

async function deliverStoredPushPayload(): Promise<void> {
  const record = await getPushApprovalPayload();
  if (!record) return;
  if (shouldBeShown(record)) dispatch(AppEvent.PUSH_APPROVAL_RECEIVED, record);
  await clearPushApprovalPayload();
}

// One check at a time: a second one that read the slot before the first cleared it (a slow
// store, a quick trip to the background and back) would hand the same request over again.
let storedCheck: Promise<void> | null = null;
registerStateReset(() => {
  storedCheck = null;
});

/** Delivers a request the app received while it was not in the foreground; read once. */
export function onStoredPushPayload(): Promise<void> {
  storedCheck ??= deliverStoredPushPayload().finally(() => {
    storedCheck = null;
  });
  return storedCheck;
}

interface UseHandlePushApprovalInputs {
  /** A device-bound journey has started. */
  initialized: boolean;
  webViewRef: WebViewRef;
  setIsPushApprovalLogin?: (value: boolean) => void;
}

/**
 * Gets a login approval request into the page whatever state the app was in when it arrived,
 * and keeps it there until the page reports the user's answer.
 */
export function useHandlePushApproval({
  initialized,
  webViewRef,
  setIsPushApprovalLogin,
}: UseHandlePushApprovalInputs): void {
  const [pushApproval, setPushApproval] = useAtom(pushApprovalAtom);
  const pushEnabled = isBuildFlagOn('PUSH_NOTIFICATIONS_ENABLED');

  useEffect(() => {
    if (!pushEnabled) return;
    const onStored = () => void onStoredPushPayload();
    const onReceived = (record: PushApprovalRecord | null) => {
      if (!record) return;
      setPushApproval(record);
      // The record carries one-time codes: only where it came from is logged.
      log.info('pushApprovalPayload', { isInitialNotification: record.isInitialNotification });
      postPushApprovalStep(webViewRef, record as JsonRecord);
      // The launch request is also in the slot; taken here, it must not come back.
      if (record.isInitialNotification === true) void clearPushApprovalPayload();
    };
    const onFinished = (payload: { approval?: unknown } | null) => {
      if (typeof payload?.approval === 'string' && payload.approval !== '') setPushApproval(null);
    };
    addListener(AppEvent.APP_UNSUSPENDED, onStored);
    addListener(AppEvent.PUSH_APPROVAL_RECEIVED, onReceived);
    addListener(AppEvent.FINISHED_NOTIFICATION_INTERACTION, onFinished);
    onStored();
    return () => {
      removeListener(AppEvent.APP_UNSUSPENDED, onStored);
      removeListener(AppEvent.PUSH_APPROVAL_RECEIVED, onReceived);
      removeListener(AppEvent.FINISHED_NOTIFICATION_INTERACTION, onFinished);
    };
  }, [pushEnabled, webViewRef, setPushApproval]);

  useEffect(() => {
    if (!pushEnabled) return;
    if (pushApproval && initialized) setIsPushApprovalLogin?.(true);
    const onWebAppInit = () => {
      if (pushApproval) postPushApprovalStep(webViewRef, pushApproval as JsonRecord);
    };
    addListener(AppEvent.WEB_APP_INIT, onWebAppInit);
    return () => removeListener(AppEvent.WEB_APP_INIT, onWebAppInit);
  }, [pushEnabled, pushApproval, initialized, webViewRef, setIsPushApprovalLogin]);
}
