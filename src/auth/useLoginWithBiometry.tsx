import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type WebViewRef } from '@/core/pageCalls/injectJavaScript';
import { submitLoginFormFactory } from '@/core/pageCalls/submitLoginFormFactory';
import { triggerLoginButtonVisibility } from '@/core/pageCalls/triggerLoginButtonVisibility';
import { getText } from '@/l10n/getText';
import { useCountryCode } from '@/links/useCountryCode';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { localAuthentication } from '@/platform/localAuthentication';
import { type BiometryKind } from '@/platform/localAuthentication/types';

import { AccountPicker, type AccountPickerHandle } from './AccountPicker';
import { determineDisplayedBiometry } from './determineDisplayedBiometry';
import { isKVA } from './kvaFlags';
import { getServerName } from './storedCredentials/getServerName';
import { triggerLoginWithBiometryFactory } from './storedCredentials/triggerLoginWithBiometryFactory';
import { getStoredUsers } from './storedCredentials/userLists';
import { useAccountPicker } from './useAccountPicker';
import { useCredentials } from './useCredentials';

const log = createLog('useLoginWithBiometry');

export interface UseLoginWithBiometryArgs {
  webViewRef: WebViewRef;
  isSimulation: boolean;
  overrideURL: string | null | undefined;
  onLoginPage: boolean;
  isOnKVAPage: boolean;
}

/**
 * The biometric login on the platform's password login page: shows the page's biometric
 * button, starts a login by itself once per screen, lets the user pick among several stored
 * accounts, and offers to store the typed password after a login.
 */
export function useLoginWithBiometry({
  webViewRef,
  isSimulation,
  overrideURL,
  onLoginPage,
  isOnKVAPage,
}: UseLoginWithBiometryArgs) {
  const countryCode = useCountryCode();
  const serverName = getServerName(isSimulation, countryCode, overrideURL);

  const [biometryTypes, setBiometryTypes] = useState<BiometryKind[]>([]);
  const [hasBiometricHardware, setHasBiometricHardware] = useState<boolean>();
  const [isBiometryEnrolled, setIsBiometryEnrolled] = useState<boolean>();
  const [storedUsers, setStoredUsers] = useState<string[]>([]);
  // A ref as well as state: two starts in one batch must not both see "not yet".
  const biometryTriggered = useRef(false);
  const pickerRef = useRef<AccountPickerHandle>(null);

  const biometrySupported =
    biometryTypes.length > 0 && hasBiometricHardware === true && isBiometryEnrolled === true;
  const canLoginWithBiometry = biometrySupported && storedUsers.length > 0;

  const queryBiometryState = useCallback(
    () =>
      Promise.all([
        localAuthentication.supportedBiometryKinds(),
        localAuthentication.hasHardware(),
        localAuthentication.isEnrolled(),
        getStoredUsers(serverName),
      ]),
    [serverName],
  );
  const applyBiometryState = useCallback(
    ([kinds, hardware, enrolled, users]: [BiometryKind[], boolean, boolean, string[]]) => {
      setBiometryTypes(determineDisplayedBiometry(kinds));
      setHasBiometricHardware(hardware);
      setIsBiometryEnrolled(enrolled);
      setStoredUsers(users);
    },
    [],
  );
  const reportQueryFailure = useCallback((error: unknown) => {
    log.warn('Failed to query the biometry state', { error });
  }, []);
  const refreshBiometryState = useCallback(
    () => queryBiometryState().then(applyBiometryState, reportQueryFailure),
    [queryBiometryState, applyBiometryState, reportQueryFailure],
  );

  const passwordLoginShown = onLoginPage && !isOnKVAPage;

  // Each time the page announces its password login page.
  useEffect(() => {
    if (!passwordLoginShown || isKVA()) return;
    let active = true;
    queryBiometryState().then((state) => {
      if (active) applyBiometryState(state);
    }, reportQueryFailure);
    return () => {
      active = false;
    };
  }, [passwordLoginShown, queryBiometryState, applyBiometryState, reportQueryFailure]);

  const triggerLogin = useMemo(
    () => triggerLoginWithBiometryFactory(submitLoginFormFactory(webViewRef)),
    [webViewRef],
  );
  const onLoginFailed = useCallback(() => void refreshBiometryState(), [refreshBiometryState]);

  const { onAccountSelected, onAccountDeleted } = useAccountPicker({
    serverName,
    triggerLogin,
    setStoredUsers,
    onLoginFailed,
  });

  const loginWithBiometry = useCallback(
    (manual: boolean) => {
      if (!canLoginWithBiometry || !onLoginPage) return;
      if (!manual && biometryTriggered.current) return;
      biometryTriggered.current = true;
      if (storedUsers.length === 1) {
        triggerLogin(storedUsers[0] as string, serverName, manual).catch(onLoginFailed);
        return;
      }
      log.debug('Account chooser shown');
      Analytics.trackEvent(AnalyticsEvents.ACCOUNT_CHOOSER_SHOWN, {
        count: String(storedUsers.length),
      });
      pickerRef.current?.open();
    },
    [canLoginWithBiometry, onLoginPage, storedUsers, triggerLogin, serverName, onLoginFailed],
  );

  // One automatic start per screen, as soon as a login is possible.
  useEffect(() => {
    if (passwordLoginShown && !isKVA()) loginWithBiometry(false);
  }, [passwordLoginShown, serverName, loginWithBiometry]);

  useEffect(() => {
    if (onLoginPage) triggerLoginButtonVisibility(canLoginWithBiometry, biometryTypes, webViewRef);
  }, [onLoginPage, canLoginWithBiometry, biometryTypes, webViewRef]);

  const { onCredentials, storeCredentials } = useCredentials({
    serverName,
    biometrySupported,
    biometryTypes,
    setStoredUsers,
  });

  const renderPicker = () => (
    <AccountPicker
      ref={pickerRef}
      title={getText('SelectAccount')}
      items={storedUsers}
      confirmLabel={getText('Ok')}
      cancelLabel={getText('Cancel')}
      deleteLabel={getText('Delete')}
      onSelect={onAccountSelected}
      onDelete={(username) => void onAccountDeleted(username)}
    />
  );

  return { renderPicker, storeCredentials, onCredentials, loginWithBiometry };
}
