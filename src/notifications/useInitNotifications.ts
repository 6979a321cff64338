import { useCallback, useEffect, useRef, useState } from 'react';

import { FRUtils } from '@/auth/forgeRock/FRUtils';
import { type NativeAppInfo } from '@/core/config/NativeAppInfo';
import { updateDeviceInfo } from '@/core/config/updateDeviceInfo';
import { useAppConfig } from '@/core/config/useAppConfig';
import { useNativeAppInfo } from '@/core/config/useNativeAppInfo';
import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';
import { createLog } from '@/logging/createLog';

import { onRegisterFactory } from './onRegisterFactory';
import { onRegistrationErrorFactory } from './onRegistrationErrorFactory';
import { setup, type Cleanup } from './setup';

const log = createLog('useInitNotifications');

/** Gives the record to the page and to the log context. */
export type NativeAppInfoAction = (record: NativeAppInfo) => void;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function withAuthTarget(record: NativeAppInfo, authTargetId: string): NativeAppInfo {
  if (!authTargetId) return record;
  return {
    ...record,
    ...(record.pushNotifications
      ? { pushNotifications: { ...record.pushNotifications, authTargetId } }
      : {}),
    auth: { authTargetId },
  };
}

function withoutAuthTarget(record: NativeAppInfo): NativeAppInfo {
  const next = { ...record };
  if (next.pushNotifications) {
    const { authTargetId: _removed, ...push } = next.pushNotifications;
    next.pushNotifications = push;
  }
  if (next.auth) {
    const { authTargetId: _removed, ...auth } = next.auth;
    next.auth = auth;
  }
  return next;
}

/**
 * Keeps the push and login-target fields of `nativeAppInfo` current while the main screen lives
 * and hands every new version to the page: the push registration, the bound credential after a
 * device login and its removal at log-out, a refresh when the app comes back.
 */
export function useInitNotifications(recordAction: NativeAppInfoAction): NativeAppInfo | undefined {
  const { Config } = useAppConfig();
  const pushEnabled = Config.PUSH_NOTIFICATIONS_ENABLED;
  const [nativeAppInfo, setNativeAppInfo] = useNativeAppInfo();
  const [registered, setRegistered] = useState(false);
  // The latest record for callbacks that complete later than they start.
  const current = useRef(nativeAppInfo);
  useEffect(() => {
    current.current = nativeAppInfo;
  }, [nativeAppInfo]);

  const appName = nativeAppInfo?.appName;
  const publish = useCallback(
    async (token?: string) => {
      try {
        const refreshed = await updateDeviceInfo(current.current, token);
        setNativeAppInfo((latest) => ({ ...latest, ...current.current, ...refreshed }));
        setRegistered(true);
      } catch (error) {
        log.error(errorText(error));
      }
    },
    // Renewed with the app's name, as the record it belongs to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [appName, setNativeAppInfo],
  );

  useEffect(() => {
    if (!pushEnabled) return;
    let cleanup: Cleanup | undefined;
    let gone = false;
    void setup(onRegisterFactory(publish), onRegistrationErrorFactory(publish), publish).then(
      (result) => {
        if (gone) result();
        else cleanup = result;
      },
    );
    return () => {
      gone = true;
      cleanup?.();
    };
  }, [pushEnabled, publish]);

  // Once registered, each new record reaches the page: the first result and token refreshes.
  const lastHanded = useRef<NativeAppInfo | undefined>(undefined);
  useEffect(() => {
    if (!registered || !nativeAppInfo || lastHanded.current === nativeAppInfo) return;
    lastHanded.current = nativeAppInfo;
    recordAction(nativeAppInfo);
  }, [registered, nativeAppInfo, recordAction]);

  const store = useCallback(
    (next: NativeAppInfo) => {
      current.current = next;
      lastHanded.current = next;
      setNativeAppInfo(() => next);
      recordAction(next);
    },
    [setNativeAppInfo, recordAction],
  );

  useEffect(() => {
    const subscription = FRUtils.addWebAuthnSuccessListener(() => {
      void FRUtils.getCredentialId().then(
        (authTargetId) => {
          log.info('Setting authTargetId', { authTargetId });
          if (current.current) store(withAuthTarget(current.current, authTargetId));
        },
        (error: unknown) => log.error(errorText(error)),
      );
    });
    return () => subscription.remove();
  }, [store]);

  useAppEvent(AppEvent.USER_LOGGED_OUT, () => {
    if (current.current) store(withoutAuthTarget(current.current));
  });

  useAppEvent(AppEvent.WEB_APP_INIT, () => {
    if (current.current) recordAction(current.current);
  });

  useAppEvent(AppEvent.APP_UNSUSPENDED, () => {
    void updateDeviceInfo(current.current).then(
      (refreshed) => store({ ...current.current, ...refreshed }),
      (error: unknown) => log.error(errorText(error)),
    );
  });

  return nativeAppInfo;
}
