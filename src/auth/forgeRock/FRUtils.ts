import { type ForgeRockGetAuthCodeMessage, type ForgeRockPageStep } from '@tarvo/native-interface';

import { getBuildConfig } from '@/core/config/getBuildConfig';
import { safeGetItem, safeSetItem } from '@/core/config/safeStorage';
import { Analytics } from '@/logging/Analytics';
import { createLog } from '@/logging/createLog';
import { alert } from '@/platform/alert';
import { type AlertAdapter } from '@/platform/alert/types';
import { deviceInfo } from '@/platform/deviceInfo';
import { forgeRockAuth } from '@/platform/forgeRockAuth';
import {
  type ForgeRockAuthAdapter,
  type ForgeRockInitOptions,
  type ForgeRockJourneyResult,
  type ForgeRockSubscription,
} from '@/platform/forgeRockAuth/types';
import { http } from '@/platform/http';
import { type HttpAdapter } from '@/platform/http/types';
import { randomId } from '@/platform/randomId';
import { type RandomIdAdapter } from '@/platform/randomId/types';

import { BOUND_DEVICE_ERROR_CODES, FRConstants } from './FRConstants';
import { type CredentialEntry, type ForgeRockStepMessage } from './stepMessages';

export { FRConstants } from './FRConstants';

const log = createLog('Forgerock.utils');

const SERVICE_KEY = '@kvaServiceName';
const URL_KEY = '@kvaUrl';
const SSO_TIMEOUT_MS = 20_000;
const IOS_DETAIL_KEY = 'com.forgerock.ios.frauth.authapierror.detail';
const IOS_REASON_KEY = 'com.forgerock.ios.frauth.authapierror.reason';

type ErrorRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is ErrorRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The error's own fields, with its message (an Error's message is not enumerable). */
function errorFields(error: unknown): ErrorRecord {
  if (!isRecord(error)) return {};
  const fields: ErrorRecord = { ...error };
  const message = (error as { message?: unknown }).message;
  if (typeof message === 'string') fields.message = message;
  return fields;
}

function errorText(error: unknown): string {
  const message = isRecord(error) ? (error as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message !== '') return message;
  if (isRecord(error)) {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

function parseJSON(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export interface FRUtilsDeps {
  module: ForgeRockAuthAdapter;
  http: HttpAdapter;
  alert: AlertAdapter;
  randomId: RandomIdAdapter;
  isIOS: () => boolean;
  getBuildConfig: (key: string) => string | undefined;
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  trackPlatformEvent: (eventName: string, data?: Record<string, unknown> | null) => void;
}

/** The shell's one way to the ForgeRock module: journeys, credentials and the SSO exchange. */
export function createFRUtils(deps: FRUtilsDeps) {
  const { module } = deps;
  let transactionId: string | undefined;
  let isSim = false;

  function getTransactionId(): string {
    if (!transactionId) {
      transactionId = `${deps.randomId.randomUUID()}-${deps.randomId.randomInt(10000, 99999)}`;
    }
    return transactionId;
  }

  function track(eventName: string, error: unknown) {
    deps.trackPlatformEvent(eventName, {
      transactionId: getTransactionId(),
      error: errorText(error),
    });
  }

  function parseError(error: unknown): ErrorRecord {
    const code = isRecord(error) ? error.code : undefined;
    const ios = deps.isIOS();
    switch (code) {
      case BOUND_DEVICE_ERROR_CODES.BIOMETRICS_CANCELED:
      case BOUND_DEVICE_ERROR_CODES.IDP_SIGNIN_CANCELED_BY_USER:
      case BOUND_DEVICE_ERROR_CODES.IDP_SIGNIN_PROVIDER_ERROR:
        return { ...errorFields(error), errorCode: code };
      case BOUND_DEVICE_ERROR_CODES.NODE_ERROR: {
        if (ios) {
          const info = isRecord((error as ErrorRecord).userInfo)
            ? ((error as ErrorRecord).userInfo as ErrorRecord)
            : {};
          const detail = isRecord(info[IOS_DETAIL_KEY])
            ? (info[IOS_DETAIL_KEY] as ErrorRecord)
            : {};
          return {
            ...errorFields(error),
            failureUrl: detail.failureUrl,
            errorCode: detail.errorCode,
            reason: info[IOS_REASON_KEY],
          };
        }
        const parsed = parseJSON((error as { message?: unknown }).message);
        const source = parsed.ok && isRecord(parsed.value) ? parsed.value : errorFields(error);
        const detail = isRecord(source.detail) ? source.detail : {};
        return {
          ...errorFields(error),
          failureUrl: detail.failureUrl,
          errorCode: detail.errorCode,
          reason: source.reason,
          message: source.message,
        };
      }
      default: {
        if (ios) return errorFields(error);
        if (!isRecord(error) || typeof error.message !== 'string') return {};
        const parsed = parseJSON(error.message);
        if (!parsed.ok) return errorFields(error);
        return isRecord(parsed.value) ? parsed.value : { value: parsed.value };
      }
    }
  }

  function toStepMessage(result: ForgeRockJourneyResult): ForgeRockStepMessage {
    if (result.type === 'SessionToken') {
      return {
        method: 'forgeRockStep',
        isLoginSuccess: true,
        step: { tokenId: result.value, successUrl: result.successUrl, realm: result.realm },
      };
    }
    // A value that is not JSON throws here and becomes the caller's failure.
    const step: unknown = JSON.parse(result.value);
    if (!isRecord(step)) throw new SyntaxError('The step is not a JSON object');
    return { method: 'forgeRockStep', error: null, step };
  }

  async function exchangeSSOTokenForAuthCode(
    message: ForgeRockGetAuthCodeMessage,
  ): Promise<string | undefined> {
    const fields: [string, string | undefined][] = [
      ['scope', message.scope],
      ['response_type', message.responseType],
      ['client_id', message.clientId],
      ['redirect_uri', message.redirectUrl],
      ['decision', message.decision],
      ['csrf', message.ssoToken],
    ];
    // A field the page leaves out is sent empty.
    const body = fields
      .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
      .join('&');
    const response = await deps.http.request(message.endpointUrl, {
      method: 'POST',
      headers: {
        butterAndStocks: message.ssoToken ?? '',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body,
      redirect: 'manual',
      timeoutMs: SSO_TIMEOUT_MS,
    });
    if (response.status !== 302) {
      track('SSO Token', `Internal error - server status ${response.status}`);
    }
    const location = response.headers.location ?? response.headers.Location;
    if (!location) {
      const error = new Error('Internal error - no redirect location');
      track('SSO Token', error.message);
      throw error;
    }
    const start = location.indexOf('code=');
    const code = start < 0 ? '' : location.slice(start + 'code='.length).split('&')[0];
    if (!code) {
      track('SSO Token', 'Internal error - no authentication code');
      return undefined;
    }
    return code;
  }

  return {
    // On both platforms: the module's relying party is the fallback of a step without one.
    init(options: ForgeRockInitOptions) {
      module.init(options);
    },

    /** Points the module at the live server; the simulation switch changes it later. */
    configureServer() {
      const liveURL = deps.getBuildConfig('FR_AM_URL');
      if (liveURL) module.setForgerockUrl(liveURL);
    },

    setIsSim(value: boolean) {
      const simURL = deps.getBuildConfig('FR_AM_SIM_URL');
      if (!simURL) return;
      isSim = value;
      // Without a live server a live page must not reach the simulation server.
      module.setForgerockUrl(value ? simURL : (deps.getBuildConfig('FR_AM_URL') ?? ''));
    },
    getIsSim: () => isSim,

    getService: () => deps.getItem(SERVICE_KEY),
    setService: (journey: string) => deps.setItem(SERVICE_KEY, journey),
    getDTEEnv: () => deps.getItem(URL_KEY),
    async setDTEEnv(environment: string) {
      const urlA = deps.getBuildConfig('FR_AM_URL_A');
      const liveURL = deps.getBuildConfig('FR_AM_URL');
      if (!urlA || !liveURL) return;
      await deps.setItem(URL_KEY, environment === 'A' ? urlA : liveURL);
    },

    getTransactionId,
    setTransactionId(id: string | null | undefined) {
      transactionId = id || undefined;
    },

    async start(isTestApp: boolean, deviceName: string, journeyName: string | undefined) {
      let journey = journeyName;
      if (isTestApp) {
        const stored = await deps.getItem(SERVICE_KEY);
        const url = await deps.getItem(URL_KEY);
        if (url) module.setForgerockUrl(url);
        const chosen = stored || FRConstants.DEFAULT_TEST_JOUNREY;
        if (chosen !== FRConstants.SET_JOURNEY_FROM_WEB) journey = chosen;
      }
      try {
        await module.start(deviceName, getTransactionId(), journey ?? '');
      } catch (error) {
        track('KVA-Forgerock start error', error);
        throw error;
      }
    },

    async startLoginFlow(): Promise<ForgeRockStepMessage> {
      try {
        return toStepMessage(await module.login());
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error);
        log.error(`KVA-Forgerock login error: ${text}`);
        track('KVA-Forgerock login error', error);
        return { method: 'forgeRockError', step: null, error: text };
      }
    },

    async handleNextStep(message: ForgeRockPageStep): Promise<ForgeRockStepMessage> {
      try {
        return toStepMessage(await module.next(JSON.stringify(message?.payload) ?? ''));
      } catch (error) {
        const parsed = parseError(error);
        track('KVA-Forgerock step error', parsed);
        if (parsed.failureUrl === FRConstants.FR_ERRORS_CODES.WEBAUTHN_FAILURE) {
          // The server refused the device's credential: it must not be offered again. The page
          // gets the refusal all the same, or it would wait for an answer for ever.
          await module.cleanupCredentials().catch((cleanupError: unknown) =>
            log.error('Could not remove the refused credential', {
              error: errorText(cleanupError),
            }),
          );
        }
        return { method: 'forgeRockError', step: null, error: parsed };
      }
    },

    hasBoundCredentials: () => module.hasBoundDeviceCredentials(),
    selectCredentials: (index: number) => module.selectCredentials(index),
    getCredentialId: () => module.getCredentialId(),
    deleteCredentialByLabel: (label: string) => module.deleteCredentialByLabel(label),
    deleteAllStoredCredentials: () => module.deleteAllCredentials(),
    cleanupCredentials: () => module.cleanupCredentials(),

    async logout() {
      try {
        await module.logout();
      } catch (error) {
        track('KVA-Forgerock logout error', error);
        throw error;
      }
    },

    exchangeSSOTokenForAuthCode,

    handleDeleteAllCredentials() {
      deps.alert.alert('This will delete all stored credentials', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            module.deleteAllCredentials().then(
              () => deps.alert.alert('All credentials removed'),
              (error: unknown) =>
                log.error('Failed to delete all credentials', { error: errorText(error) }),
            );
          },
        },
      ]);
    },

    parseError,

    addCredentialsListListener(
      listener: (entries: CredentialEntry[]) => void,
    ): ForgeRockSubscription {
      return module.addListener('credentialsList', ({ entries }) => {
        const items: CredentialEntry[] = [];
        (entries ?? []).forEach((text, index) => {
          const name = deps.isIOS() ? text.split(' (')[0] : text;
          const seen = items.find((item) => item.entry === name);
          if (seen) seen.index = index;
          else items.push({ entry: name, index });
        });
        listener(items);
      });
    },
    addWebAuthnPromptListener: (listener: (payload: { timeFrame?: number }) => void) =>
      module.addListener('webAuthnPrompt', listener),
    addWebAuthnSuccessListener: (listener: () => void) =>
      module.addListener('webAuthnSuccess', () => listener()),
    addWebAuthnFailedListener: (listener: (payload: { shouldReload?: boolean }) => void) =>
      module.addListener('webAuthnFailed', listener),
  };
}

export type FRUtilsApi = ReturnType<typeof createFRUtils>;

export const FRUtils = createFRUtils({
  module: forgeRockAuth,
  http,
  alert,
  randomId,
  isIOS: () => ['iOS', 'iPadOS', 'iPhone OS'].includes(deviceInfo.getSystemName()),
  getBuildConfig,
  getItem: safeGetItem,
  setItem: safeSetItem,
  trackPlatformEvent: Analytics.trackPlatformEvent,
});
