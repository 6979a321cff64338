import { useCallback, useEffect } from 'react';

import type { ForgeRockPageStep } from '@tarvo/native-interface';

import { getBuildConfig } from '@/appConfig/getBuildConfig';
import { createLog } from '@/logging/createLog';
import { deviceInfo } from '@/platform/deviceInfo';
import type { ForgeRockInitArgs } from '@/webview/bridge/MessageCallbacks';
import type { WebViewRef } from '@/webview/inject/injectJavaScript';
import { postForgeRockNextStep } from '@/webview/inject/postForgeRockNextStep';

import { StartAction } from './FRConstants';
import { FRUtils } from './FRUtils';
import { useHandlePushApproval } from '../useHandlePushApproval';

import { useForgeRockCredentialCleanup } from './useForgeRockCredentialCleanup';

const log = createLog('useForgeRockInit');

// The module binds credentials to the relying party of this build.
const relyingPartyId = getBuildConfig('WEBAUTHN_RELYING_PARTY_ID');
if (relyingPartyId) FRUtils.init({ relyingPartyId });

interface UseForgeRockInputs {
  webViewRef: WebViewRef;
  isTestApp: boolean;
}

/**
 * The journey between the page and the ForgeRock module: starts it when the page asks, passes
 * each completed step on and posts the answer, and forwards the module's events as steps.
 * This first version always starts with the password path (no bound-device start yet).
 */
export function useForgeRock({ webViewRef, isTestApp }: UseForgeRockInputs) {
  useForgeRockCredentialCleanup(webViewRef);
  useHandlePushApproval({ initialized: false, webViewRef });

  useEffect(() => {
    const subscriptions = [
      FRUtils.addCredentialsListListener((credentials) => {
        if (credentials.length === 1) void FRUtils.selectCredentials(credentials[0].index);
        else {
          postForgeRockNextStep(webViewRef, {
            method: 'boundDeviceStep',
            name: 'selectCredentials',
            credentials: credentials.map(({ entry, index }) => ({ entry, index })),
          });
        }
      }),
      FRUtils.addWebAuthnPromptListener(({ timeFrame }) =>
        postForgeRockNextStep(webViewRef, { method: 'webAuthnPrompt', timeFrame }),
      ),
      FRUtils.addWebAuthnSuccessListener(() =>
        postForgeRockNextStep(webViewRef, { method: 'webAuthnSuccess' }),
      ),
      FRUtils.addWebAuthnFailedListener(({ shouldReload }) =>
        postForgeRockNextStep(webViewRef, {
          method: 'webAuthnFailed',
          shouldReload: shouldReload ?? false,
        }),
      ),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [webViewRef]);

  const forgeRockInit = useCallback(
    async ({ isSim, journeyName }: ForgeRockInitArgs) => {
      FRUtils.setIsSim(isSim);
      const deviceName = await deviceInfo.getDeviceName();
      try {
        await FRUtils.start(isTestApp, deviceName, journeyName);
      } catch {
        return; // tracked by FRUtils; the page may start again
      }
      const first = await FRUtils.startLoginFlow();
      postForgeRockNextStep(webViewRef, first, StartAction.CredentialAuth);
    },
    [isTestApp, webViewRef],
  );

  const getNextForgeRockStep = useCallback(
    async (step: ForgeRockPageStep | undefined) => {
      if (!step) {
        log.info('No prevStep provided in getNextForgeRockStep');
        return;
      }
      if (step.name === 'loginWithPassword') {
        postForgeRockNextStep(
          webViewRef,
          await FRUtils.startLoginFlow(),
          StartAction.CredentialAuth,
        );
        return;
      }
      postForgeRockNextStep(webViewRef, await FRUtils.handleNextStep(step));
    },
    [webViewRef],
  );

  return { forgeRockInit, getNextForgeRockStep };
}
