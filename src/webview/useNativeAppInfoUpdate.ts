import { useCallback, useEffect } from 'react';

import { type NativeAppInfoRecord } from '@/core/bridge/bridgeTypes';
import { type NativeAppInfo } from '@/core/config/NativeAppInfo';
import { useNativeAppInfo } from '@/core/config/useNativeAppInfo';
import { type WebViewRef } from '@/core/pageCalls/injectJavaScript';
import { triggerNativeAppInfoUpdate } from '@/core/pageCalls/triggerNativeAppInfoUpdate';
import { LogContext } from '@/logging/LogContext';

export interface NativeAppInfoUpdate {
  /** The current record; the screen builds its pre-content script from it. */
  nativeAppInfo: NativeAppInfo | undefined;
  /** Delivers a record to the showing page and, when it has fields, to every later log record. */
  updateNativeAppInfo: (record: NativeAppInfoRecord) => void;
}

/**
 * The record as every log record carries it: without the push token, which the page needs but
 * which would otherwise ride along on every record sent.
 */
function forLogContext<T extends { pushNotifications?: unknown }>(record: T): T {
  const push = record.pushNotifications;
  if (typeof push !== 'object' || push === null || !('pushId' in push)) return record;
  const { pushId: _left, ...rest } = push as Record<string, unknown>;
  return { ...record, pushNotifications: rest };
}

/**
 * The main screen's `nativeAppInfo` update action. The push handlers decide when a record
 * reaches the page; the record the screen starts with is already in the pre-content script.
 */
export function useNativeAppInfoUpdate(webViewRef: WebViewRef): NativeAppInfoUpdate {
  const [nativeAppInfo] = useNativeAppInfo();

  const updateNativeAppInfo = useCallback(
    (record: NativeAppInfoRecord) => {
      triggerNativeAppInfoUpdate(webViewRef, record);
      if (Object.keys(record).length > 0) LogContext.nativeAppInfo = forLogContext(record);
    },
    [webViewRef],
  );

  useEffect(() => {
    if (nativeAppInfo) LogContext.nativeAppInfo = forLogContext(nativeAppInfo);
  }, [nativeAppInfo]);

  return { nativeAppInfo, updateNativeAppInfo };
}
