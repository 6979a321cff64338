import { type ForgeRockPageStep, type JsonRecord } from '@tarvo/native-interface';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';
import { type WebViewRef } from '@/core/pageCalls/injectJavaScript';
import { postForgeRockNextStep } from '@/core/pageCalls/postForgeRockNextStep';
import { isPushApprovalExpired } from '@/core/pushApproval/isPushApprovalExpired';
import { pushApprovalAtom } from '@/core/pushApproval/pushApprovalAtom';
import { createLog } from '@/logging/createLog';
import { deviceInfo } from '@/platform/deviceInfo';
import { type ForgeRockInitArgs } from '@/webview/bridge/MessageCallbacks';

import {
  isBoundDeviceAuthentication,
  setBoundDeviceAuthentication,
} from './boundDeviceAuthentication';
import { FRConstants, StartAction } from './FRConstants';
import { FRUtils } from './FRUtils';
import { type CredentialEntry, type ForgeRockStepMessage } from './stepMessages';
import { useLastFRError } from './useLastFRError';

const log = createLog('useForgeRockInit');

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The server's id of the step the page answers, when it has one. */
function stepAuthId(step: ForgeRockPageStep): string | undefined {
  const payload = step.payload as { authId?: unknown } | null | undefined;
  const authId = typeof payload === 'object' ? payload?.authId : undefined;
  return typeof authId === 'string' && authId !== '' ? authId : undefined;
}

export type ForgeRockInit = (args: ForgeRockInitArgs) => Promise<void>;
export type GetNextForgeRockStep = (step: ForgeRockPageStep | undefined) => Promise<void>;

/**
 * The journey between the page and the ForgeRock module. The shell chooses how a journey
 * starts: the device's bound credential when it has one behind a screen lock, the password
 * otherwise, or the start action the page or the last log-out named. Each completed step of the
 * page goes to the module and its answer back to the page; the module's events reach the page
 * as steps.
 */
export function useForgeRockInit(
  webViewRef: WebViewRef,
  isTestApp: boolean,
  setIsLoading: (isLoading: boolean) => void,
) {
  const [initialized, setInitialized] = useState(false);
  const [awaitingWebAuthnPrompt, setAwaitingState] = useState(true);
  // Two prompts can come before the listener is gone.
  const awaitingRef = useRef(true);
  const setAwaitingWebAuthnPrompt = useCallback((value: boolean) => {
    awaitingRef.current = value;
    setAwaitingState(value);
  }, []);
  const [isPushApprovalLogin, setIsPushApprovalLogin] = useState(false);
  // Read by the journey calls when they run, not when they were made: refs.
  const triggerLoginRef = useRef(true);
  const startActionTypeRef = useRef<string | undefined>(FRConstants.DEFAULT_START_ACTION_VALUE);
  const pushApproval = useAtomValue(pushApprovalAtom);
  const [, setLastFRError] = useLastFRError();
  // Each start of a journey gets the next number. A call that answers after a newer journey
  // began (the page reloaded, a link navigated) belongs to a page that is gone: dropped.
  const journeyRef = useRef(0);
  const isCurrent = useCallback((journey: number) => journey === journeyRef.current, []);
  // The journeys whose module calls are out: the module's events meanwhile come from one of
  // them, and from a page that is gone when none is the current journey.
  const callingRef = useRef<number[]>([]);
  const eventIsCurrent = useCallback(
    () => callingRef.current.length === 0 || callingRef.current.includes(journeyRef.current),
    [],
  );
  const calling = useCallback(async <T>(journey: number, call: () => Promise<T>) => {
    callingRef.current.push(journey);
    try {
      return await call();
    } finally {
      callingRef.current.splice(callingRef.current.indexOf(journey), 1);
    }
  }, []);
  // The steps on their way to the server. The server answers a step once: a second tap on the
  // page's button would only bring an "expired" error over the first tap's answer.
  const submittingRef = useRef(new Set<string>());

  const setTriggerLogin = useCallback((value: boolean) => {
    triggerLoginRef.current = value;
  }, []);
  const setStartActionType = useCallback((value: string | undefined) => {
    startActionTypeRef.current = value;
  }, []);

  const post = useCallback(
    (step: ForgeRockStepMessage | JsonRecord, userAction?: string, failure?: unknown) =>
      postForgeRockNextStep(webViewRef, step as JsonRecord, userAction, failure),
    [webViewRef],
  );

  // Several bound credentials fit: a login approving a push request takes the requester's.
  useEffect(() => {
    const subscription = FRUtils.addCredentialsListListener((credentials: CredentialEntry[]) => {
      // A page that is gone chooses nothing; the next module call settles the choice.
      if (!eventIsCurrent()) return;
      if (credentials.length === 1) {
        void FRUtils.selectCredentials(credentials[0].index);
        return;
      }
      const userId = pushApproval?.userId;
      // An approval left unanswered must not pick the account of a later login.
      if (
        pushApproval &&
        isPushApprovalLogin &&
        !isPushApprovalExpired(pushApproval) &&
        userId !== undefined &&
        userId !== null
      ) {
        const match = credentials.find(({ entry }) => entry.includes(String(userId)));
        if (match) {
          void FRUtils.selectCredentials(match.index);
          setIsPushApprovalLogin(false);
          return;
        }
      }
      post({ method: 'boundDeviceStep', name: 'selectCredentials', credentials: [...credentials] });
    });
    return () => subscription.remove();
  }, [post, pushApproval, isPushApprovalLogin, eventIsCurrent]);

  // Only the first prompt of the screen's life reaches the page.
  useEffect(() => {
    if (!awaitingWebAuthnPrompt) return undefined;
    const subscription = FRUtils.addWebAuthnPromptListener(({ timeFrame }) => {
      if (!awaitingRef.current || !eventIsCurrent()) return;
      post({ method: 'webAuthnPrompt', timeFrame });
      setAwaitingWebAuthnPrompt(false);
    });
    return () => subscription.remove();
  }, [post, awaitingWebAuthnPrompt, setAwaitingWebAuthnPrompt, eventIsCurrent]);

  useEffect(() => {
    const subscriptions = [
      FRUtils.addWebAuthnSuccessListener(() => {
        if (!eventIsCurrent()) return;
        setAwaitingWebAuthnPrompt(false);
        post({ method: 'webAuthnSuccess' });
      }),
      FRUtils.addWebAuthnFailedListener(({ shouldReload }) => {
        if (!eventIsCurrent()) return;
        setAwaitingWebAuthnPrompt(false);
        post({ method: 'webAuthnFailed', shouldReload: shouldReload ?? false });
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [post, setAwaitingWebAuthnPrompt, eventIsCurrent]);

  /** The journey's first step from the module, with the given start action. */
  const startJourney = useCallback(
    async (userAction: string | undefined, failure?: unknown, journey = ++journeyRef.current) => {
      const message = await calling(journey, () => FRUtils.startLoginFlow());
      if (!isCurrent(journey)) {
        log.info('Dropped the answer of a superseded journey');
        return false;
      }
      post(message, userAction, failure);
      return true;
    },
    [post, isCurrent, calling],
  );

  const forgeRockInit = useCallback<ForgeRockInit>(
    async ({ isSim, journeyName, startAction }) => {
      const journey = ++journeyRef.current;
      setLastFRError(null);
      FRUtils.setIsSim(isSim);
      try {
        const deviceName = await deviceInfo.getDeviceName();
        if (isSim) {
          await FRUtils.start(isTestApp, deviceName, journeyName);
          if (!(await startJourney(StartAction.CredentialAuth, undefined, journey))) return;
          setInitialized(true);
          setAwaitingWebAuthnPrompt(false);
          return;
        }
        const [hasScreenLock, hasBoundCredential] = await Promise.all([
          deviceInfo.isPinOrFingerprintSet(),
          FRUtils.hasBoundCredentials().catch((error: unknown) => {
            // A store that cannot be read offers no credential: the journey asks the password.
            log.warn('Could not read the bound credentials', { error: errorText(error) });
            return false;
          }),
          FRUtils.start(isTestApp, deviceName, journeyName),
        ]);
        if (!isCurrent(journey)) return;
        if (startAction) {
          if (!(await startJourney(startAction, undefined, journey))) return;
          startActionTypeRef.current = FRConstants.DEFAULT_START_ACTION_VALUE;
          setBoundDeviceAuthentication(false);
        } else if (
          hasScreenLock &&
          hasBoundCredential &&
          startActionTypeRef.current !== StartAction.AddNewUserToBound
        ) {
          // The page asks for the user's consent first; the journey starts at "authorize".
          post(
            {
              method: 'boundDeviceStep',
              name: 'authenticate',
              triggerLogin: triggerLoginRef.current,
            },
            StartAction.BiometricAuth,
          );
          setBoundDeviceAuthentication(true);
        } else {
          const started = await startJourney(
            hasScreenLock ? startActionTypeRef.current : StartAction.CredentialAuth,
            undefined,
            journey,
          );
          if (!started) return;
          startActionTypeRef.current = FRConstants.DEFAULT_START_ACTION_VALUE;
          setBoundDeviceAuthentication(false);
        }
      } catch (error) {
        // The module's own failures are tracked by FRUtils; the page can start again.
        if (isCurrent(journey))
          log.warn('Could not start the journey', { error: errorText(error) });
        return;
      }
      if (!triggerLoginRef.current) setAwaitingWebAuthnPrompt(false);
      triggerLoginRef.current = false;
      setInitialized(true);
    },
    [isTestApp, post, setLastFRError, startJourney, setAwaitingWebAuthnPrompt, isCurrent],
  );

  const submitStep = useCallback(
    async (step: ForgeRockPageStep) => {
      const journey = journeyRef.current;
      const authId = stepAuthId(step);
      if (authId !== undefined && submittingRef.current.has(authId)) {
        log.info('Dropped a second submission of the same step');
        return;
      }
      if (authId !== undefined) submittingRef.current.add(authId);
      let message: ForgeRockStepMessage;
      try {
        message = await calling(journey, () => FRUtils.handleNextStep(step));
      } catch (error) {
        // Only the credential cleanup after a refused credential fails here.
        log.warn('Could not submit the step', { error: errorText(error) });
        return;
      } finally {
        if (authId !== undefined) submittingRef.current.delete(authId);
      }
      if (!isCurrent(journey)) {
        log.info('Dropped the answer of a superseded journey');
        return;
      }
      const next = message.step as JsonRecord | null;
      if (next?.stage === 'disclaimersPage') setIsLoading(true);
      if (message.method === 'forgeRockError') {
        setLastFRError(message.error);
        setAwaitingWebAuthnPrompt(false);
      }
      const fellBack =
        isBoundDeviceAuthentication() &&
        next?.stage === FRConstants.LOGIN_STAGE_NAME &&
        (await FRUtils.hasBoundCredentials().catch(() => false));
      if (!isCurrent(journey)) return;
      if (fellBack) {
        // The bound-device login fell back to the user-name page: the page starts afresh.
        log.warn('Retrying authentication');
        webViewRef?.current?.reload();
        setInitialized(false);
        return;
      }
      post(message);
    },
    [post, setIsLoading, setLastFRError, webViewRef, setAwaitingWebAuthnPrompt, isCurrent, calling],
  );

  const getNextForgeRockStep = useCallback<GetNextForgeRockStep>(
    async (step) => {
      if (!step) {
        log.info('No prevStep provided in getNextForgeRockStep');
        return;
      }
      switch (step.name) {
        case 'addNewUserToBound':
          post(
            { name: 'addNewUserConsent', method: 'boundDeviceStep' },
            StartAction.AddNewUserToBound,
          );
          setBoundDeviceAuthentication(false);
          return;
        case 'addNewUserToBoundWithoutConsent':
          setBoundDeviceAuthentication(false);
          await startJourney(StartAction.AddNewUser, step.failure);
          return;
        case 'loginWithPassword':
          setBoundDeviceAuthentication(false);
          await startJourney(StartAction.CredentialAuth);
          return;
        case 'authenticate':
          post(step, StartAction.BiometricAuth);
          setBoundDeviceAuthentication(true);
          return;
        case 'authorize':
          await startJourney(undefined);
          return;
        case 'deleteAllCredentials':
          FRUtils.handleDeleteAllCredentials();
          setBoundDeviceAuthentication(false);
          return;
        default:
          await submitStep(step);
      }
    },
    [post, startJourney, submitStep],
  );

  // The web view's process died and the page loads anew: the journey's answers still on their
  // way have no page to go to, and the new page has not asked for them.
  useAppEvent(AppEvent.WEBVIEW_GONE, () => {
    journeyRef.current += 1;
  });

  return [
    forgeRockInit,
    getNextForgeRockStep,
    initialized,
    setInitialized,
    setStartActionType,
    setIsPushApprovalLogin,
    setTriggerLogin,
  ] as const;
}
