import { useCallback } from 'react';

import { getBuildConfig } from '@/core/config/getBuildConfig';
import { type WebViewRef } from '@/core/pageCalls/injectJavaScript';
import { postForgeRockNextStep } from '@/core/pageCalls/postForgeRockNextStep';
import { type NavigateInPage } from '@/core/pageCalls/triggerNavigationFactory';

import { useHandlePushApproval } from '../useHandlePushApproval';

import { FRUtils } from './FRUtils';
import { getRedirectBase } from './getRedirectBase';
import { useForgeRockCredentialCleanup } from './useForgeRockCredentialCleanup';
import { useForgeRockInit } from './useForgeRockInit';
import { useForgeRockLogout } from './useForgeRockLogout';
import { useForgeRockRedirectUrl } from './useForgeRockRedirectUrl';

// The module binds credentials to the relying party of this build and talks to the live
// server until a simulation page switches it.
const relyingPartyId = getBuildConfig('WEBAUTHN_RELYING_PARTY_ID');
if (relyingPartyId) FRUtils.init({ relyingPartyId });
FRUtils.configureServer();

export interface UseForgeRockInputs {
  webViewRef: WebViewRef;
  isTestApp: boolean;
  initialURL: string;
  loginPage: string;
  setCurrentUrl: (url: string) => void;
  triggerNavigation: NavigateInPage;
  isSimulation: boolean;
  setIsLoading: (isLoading: boolean) => void;
}

/**
 * The device-bound login of the web view screen: the journey between page and module, the
 * redirect with the code into the web application, the page's credential cleanup and the
 * log-out. Gives back the operations the bridge calls.
 */
export function useForgeRock({
  webViewRef,
  isTestApp,
  initialURL,
  loginPage,
  setCurrentUrl,
  triggerNavigation,
  isSimulation,
  setIsLoading,
}: UseForgeRockInputs) {
  const [
    forgeRockInit,
    getNextForgeRockStep,
    initialized,
    setInitialized,
    setStartActionType,
    setIsPushApprovalLogin,
    setTriggerLogin,
  ] = useForgeRockInit(webViewRef, isTestApp, setIsLoading);

  const redirectBase = getRedirectBase({ isTestApp, initialURL, loginPage, isSimulation });
  useForgeRockRedirectUrl(redirectBase, setCurrentUrl, triggerNavigation);
  useHandlePushApproval({ initialized, webViewRef, setIsPushApprovalLogin });
  useForgeRockCredentialCleanup(webViewRef);
  useForgeRockLogout({
    initialized,
    baseUrl: initialURL,
    loginPage,
    setInitialized,
    setCurrentUrl,
    setStartActionType,
    triggerNavigation,
    setTriggerLogin,
    isSimulation,
  });

  const postForgeRockError = useCallback(
    (error: { errorCode: string; message: string }) =>
      postForgeRockNextStep(webViewRef, { method: 'forgeRockError', step: null, error }),
    [webViewRef],
  );

  return { forgeRockInit, getNextForgeRockStep, postForgeRockError };
}
