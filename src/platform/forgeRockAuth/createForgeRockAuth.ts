/*
 * Runs login journeys against a ForgeRock server, answering WebAuthn steps itself and handing the
 * other steps to the page as JSON. A server URL must be set before start, and start must come
 * before login or next, which submit a step and let settle loop until the page is needed, a
 * session token arrives or the journey fails. One closure holds the current journey, the session
 * token, a waiting credential choice and the ids last used, so an adapter runs one journey at a
 * time. Passkey ceremonies go through the passkeys adapter, while the list of bound credentials
 * lives in the secure store.
 */
import {
  Config,
  FRAuth,
  FRLoginFailure,
  FRLoginSuccess,
  FRStep,
  FRWebAuthn,
  SessionManager,
  WebAuthnStepType,
  type ConfigOptions,
  type Step,
  type WebAuthnAuthenticationMetadata,
  type WebAuthnRegistrationMetadata,
} from '@forgerock/javascript-sdk';

import { type PasskeysAdapter } from '@/platform/passkeys/types';
import { type SecureStoreAdapter } from '@/platform/secureStore/types';

import { createBoundCredentials, type BoundCredential } from './boundCredentials';
import { forgeRockError } from './forgeRockError';
import {
  type ForgeRockAuthAdapter,
  type ForgeRockAuthError,
  type ForgeRockEventName,
  type ForgeRockEvents,
  type ForgeRockJourneyResult,
} from './types';
import {
  authenticationOutcome,
  creationOptionsJSON,
  registrationOutcome,
  requestOptionsJSON,
} from './webAuthnEncoding';

/** Every request to the server gives up after this long. */
export const REQUEST_TIMEOUT_MS = 20_000;
const REALM = 'alpha';
const TRANSACTION_HEADER = 'X-ForgeRock-TransactionId';
const SESSION_HEADER = 'iPlanetDirectoryPro';
const IOS_DETAIL_KEY = 'com.forgerock.ios.frauth.authapierror.detail';
const IOS_REASON_KEY = 'com.forgerock.ios.frauth.authapierror.reason';

export { forgeRockError };

/** The server ended the journey: the failure travels in both platforms' forms. */
function journeyFailure(failure: FRLoginFailure): ForgeRockAuthError {
  const payload = failure.payload as unknown as Record<string, unknown>;
  const detail = (payload.detail as Record<string, unknown> | undefined) ?? {};
  // Missing fields are filled in: a payload of only { status: 401 } gives code 401, reason "HTTP
  // 401" and message "The journey failed". With no status either, the trim leaves the reason as
  // "HTTP".
  const record = {
    code: payload.code ?? payload.status,
    reason: payload.reason ?? `HTTP ${String(payload.status ?? '')}`.trim(),
    message: payload.message ?? 'The journey failed',
    detail,
  };
  return forgeRockError('nodeError', JSON.stringify(record), {
    [IOS_DETAIL_KEY]: detail,
    [IOS_REASON_KEY]: record.reason,
  });
}

/**
 * An error that already carries a string code passes through untouched, so "invalidStep" or
 * "storeFailed" raised deeper down reaches the page as it is. The rest are sorted by message into
 * "timeout" or "requestFailed".
 */
function asModuleError(error: unknown): ForgeRockAuthError {
  if (error && typeof (error as ForgeRockAuthError).code === 'string')
    return error as ForgeRockAuthError;
  const message = error instanceof Error ? error.message : String(error);
  // The SDK's time-out rejects with a plain "Timeout"; fetch with a TypeError.
  return forgeRockError(message === 'Timeout' ? 'timeout' : 'requestFailed', message);
}

/**
 * The payload type is erased so that one map can hold the listeners of different events; the
 * signatures of emit and addListener keep event and payload matched.
 */
type Listener = (payload: unknown) => void;
type RequestMiddleware = NonNullable<ConfigOptions['middleware']>[number];

export interface ForgeRockAuthDeps {
  passkeys: PasskeysAdapter;
  secureStore: SecureStoreAdapter;
}

export function createForgeRockAuth({ passkeys, secureStore }: ForgeRockAuthDeps) {
  const credentials = createBoundCredentials(secureStore);
  const listeners = new Map<ForgeRockEventName, Set<Listener>>();
  let relyingPartyId: string | undefined;
  let serverURL: string | undefined;
  let journey: { tree: string; deviceName: string; transactionId: string } | null = null;
  // Set by settle when a journey succeeds and consumed by logout. Starting another journey does
  // not clear it.
  let sessionToken: string | undefined;
  /** Credentials used in this journey's WebAuthn steps: the ones a refusal points at. */
  let usedInJourney: string[] = [];
  // Non-null only while chooseCredential waits for the page. Whoever settles it, selectCredentials
  // or cancelPendingChoice, also sets it back to null; count bounds the index the page may send.
  let pendingChoice: {
    resolve: (index: number) => void;
    reject: (error: Error) => void;
    count: number;
  } | null = null;

  function emit<E extends ForgeRockEventName>(event: E, payload: ForgeRockEvents[E]) {
    // Iterates over a copy, so a listener may remove itself or add another during delivery.
    // Delivery is synchronous: an exception from a listener surfaces in the code that emitted.
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  }

  function cancelPendingChoice() {
    // The rejection travels through chooseCredential and authenticate to runWebAuthn, which
    // rethrows it because it has a code. The superseded call then rejects without submitting its
    // step.
    pendingChoice?.reject(forgeRockError('biometricsCanceled', 'The journey was restarted'));
    pendingChoice = null;
  }

  // Rebuilds the SDK configuration from the present server URL and journey. It throws before
  // touching the SDK when no URL is set.
  function configure(extra?: RequestMiddleware): ConfigOptions {
    if (!serverURL) throw forgeRockError('notConfigured', 'No ForgeRock server is set');
    // Read once here, not per request, so requests made with these options keep this journey's id
    // even if another journey starts meanwhile.
    const transactionId = journey?.transactionId;
    const middleware: RequestMiddleware[] = [
      (request, _action, next) => {
        if (transactionId) setHeader(request.init, TRANSACTION_HEADER, transactionId);
        next();
      },
    ];
    if (extra) middleware.push(extra);
    const options: ConfigOptions = {
      serverConfig: { baseUrl: serverURL, timeout: REQUEST_TIMEOUT_MS },
      realmPath: REALM,
      tree: journey?.tree,
      middleware,
    };
    // Config is shared by the whole SDK, so the latest call wins. That is why submit and logout
    // configure again right before their request and also pass the options along.
    Config.set(options);
    return options;
  }

  function requireJourney() {
    if (!journey) throw forgeRockError('notStarted', 'No journey was started');
    return journey;
  }

  async function submit(step: FRStep | undefined) {
    const { tree } = requireJourney();
    const options = configure();
    // With no step the SDK begins the journey named by tree; with one it sends that step's
    // answers.
    return FRAuth.next(step, { ...options, tree });
  }

  async function chooseCredential(candidates: BoundCredential[]): Promise<BoundCredential> {
    // A single candidate is used without asking. The caller must rule out an empty list, since the
    // page would otherwise be asked to pick from nothing.
    if (candidates.length === 1) return candidates[0];
    cancelPendingChoice();
    const index = await new Promise<number>((resolve, reject) => {
      // Stored before the event goes out, so a listener that calls selectCredentials at once finds
      // the choice waiting. The labels keep the order of candidates, which makes the returned
      // index valid for both.
      pendingChoice = { resolve, reject, count: candidates.length };
      emit('credentialsList', { entries: candidates.map((c) => c.label) });
    });
    return candidates[index];
  }

  async function register(step: FRStep, deviceName: string) {
    const metadata = FRWebAuthn.getMetadataCallback(step)?.getOutputValue(
      'data',
    ) as WebAuthnRegistrationMetadata;
    const options = creationOptionsJSON(
      FRWebAuthn.createRegistrationPublicKey(metadata),
      relyingPartyId,
    );
    if (!options.rp.id) {
      // The platform authenticator cannot bind without a relying party (iOS would crash).
      const error = new Error('No relying party for the credential');
      // runWebAuthn recognises this name and submits "unsupported" to the server. The error must
      // not carry a code, or it would be rethrown instead of answered.
      error.name = 'NotSupportedError';
      throw error;
    }
    emit('webAuthnPrompt', { timeFrame: options.timeout });
    const registration = await passkeys.create(options);
    // Replaces earlier ids, so only the latest ceremony counts for cleanupCredentials. Set before
    // the store is written, so the id is known even when saving fails.
    usedInJourney = [registration.id];
    // Kept before the server hears of it: an app stopped before the answer came would hold a
    // credential the server knows and this store does not, and the device could never bind
    // again (the authenticator refuses a second one the server excludes).
    await storeCall(() =>
      credentials.add({
        id: registration.id,
        label: `${options.user.name} (${deviceName})`,
        user: options.user.name,
        rpId: options.rp.id,
      }),
    );
    return {
      outcome: registrationOutcome(registration, deviceName),
      // Nothing is left to save, but the function must exist: runWebAuthn takes its presence as
      // the sign of a completed ceremony and emits "webAuthnSuccess".
      remember: () => Promise.resolve(),
      // The callback tells which credentials to keep, hence the inequality.
      forget: () => credentials.remove((c) => c.id !== registration.id),
    };
  }

  async function authenticate(step: FRStep) {
    const metadata = FRWebAuthn.getMetadataCallback(step)?.getOutputValue(
      'data',
    ) as WebAuthnAuthenticationMetadata;
    const options = requestOptionsJSON(
      FRWebAuthn.createAuthenticationPublicKey(metadata),
      relyingPartyId,
    );
    const allowed = options.allowCredentials?.map((c) => c.id);
    // Unreadable, the entry offers nothing: the server decides, as for a device without one.
    const stored = await credentials.usable();
    // No allow list admits every stored credential, whereas an empty one admits none. With c1 and
    // c2 stored and c2 and c3 allowed, only c2 remains.
    const candidates = allowed ? stored.filter((c) => allowed.includes(c.id)) : stored;
    if (candidates.length === 0) {
      // Nothing to ask the authenticator for: the server decides where the journey goes.
      return { outcome: 'ERROR::NotFoundError:No bound credential on this device', quiet: true };
    }
    const chosen = await chooseCredential(candidates);
    emit('webAuthnPrompt', { timeFrame: options.timeout });
    usedInJourney = [chosen.id];
    // The allow list is narrowed to the chosen credential, so the authenticator cannot answer with
    // a different one.
    const assertion = await passkeys.get({
      ...options,
      allowCredentials: [{ type: 'public-key', id: chosen.id }],
    });
    return {
      outcome: authenticationOutcome(assertion),
      remember: () => credentials.touch(chosen.id),
    };
  }

  /** Runs the authenticator for a WebAuthn step and submits it; gives back the server's answer. */
  async function runWebAuthn(step: FRStep, kind: WebAuthnStepType) {
    // Looked up before the ceremony, so no passkey is created or used when there is no field to
    // carry its result.
    const hidden = FRWebAuthn.getOutcomeCallback(step);
    if (!hidden) throw forgeRockError('nodeError', 'A WebAuthn step without its outcome field');
    // After the server's answer, forget runs on a refusal and remember otherwise. An outcome that
    // reports an error has neither, and quiet suppresses the events because no prompt was shown.
    let ceremony: {
      outcome: string;
      remember?: () => Promise<void>;
      forget?: () => Promise<void>;
      quiet?: boolean;
    };
    try {
      ceremony =
        kind === WebAuthnStepType.Registration
          ? await register(step, requireJourney().deviceName)
          : await authenticate(step);
    } catch (error) {
      const name = (error as Error)?.name;
      const message = (error as Error)?.message ?? String(error);
      // Coded errors, such as a cancelled choice or a failed store write, end the call with the
      // step unsubmitted. Uncoded ones are turned into an outcome for the server below.
      if ((error as ForgeRockAuthError)?.code) throw error;
      if (name === 'NotAllowedError') {
        // The user turned the prompt down: the step stays unanswered, the page decides.
        emit('webAuthnFailed', { shouldReload: false });
        throw forgeRockError('biometricsCanceled', message);
      }
      // The server hears of the failure and picks the next step: an error named "AbortError" with
      // message "stopped" is sent as "ERROR::AbortError:stopped".
      ceremony = {
        outcome: name === 'NotSupportedError' ? 'unsupported' : `ERROR::${name}:${message}`,
      };
    }
    hidden.setInputValue(ceremony.outcome);
    // If this request itself fails, neither remember nor forget runs, so a newly registered
    // credential stays in the store.
    const answer = await submit(step);
    if (ceremony.quiet) return answer;
    if (answer instanceof FRLoginFailure) {
      // Refused, the new credential is of no use; a removal that fails leaves it to the next
      // refusal's cleanup.
      await ceremony.forget?.().catch(() => undefined);
      emit('webAuthnFailed', { shouldReload: true });
    } else if (ceremony.remember) {
      await ceremony.remember();
      emit('webAuthnSuccess', {});
    } else {
      emit('webAuthnFailed', { shouldReload: false });
    }
    return answer;
  }

  // Follows the answers until one concerns the page. Consecutive WebAuthn steps are handled inside
  // the loop, so a single login or next call may make several requests.
  async function settle(
    first: FRStep | FRLoginSuccess | FRLoginFailure,
  ): Promise<ForgeRockJourneyResult> {
    let answer = first;
    for (;;) {
      if (answer instanceof FRLoginFailure) throw journeyFailure(answer);
      if (answer instanceof FRLoginSuccess) {
        const token = answer.getSessionToken();
        if (!token) throw forgeRockError('nodeError', 'The server answered without a journey step');
        sessionToken = token;
        return {
          type: 'SessionToken',
          value: token,
          successUrl: answer.getSuccessUrl(),
          realm: answer.getRealm(),
        };
      }
      const kind = FRWebAuthn.getWebAuthnStepType(answer);
      if (kind === WebAuthnStepType.None) {
        // The SDK adds the answer's status to the step; the page gets the server's step only.
        const {
          status: _status,
          ok: _ok,
          ...step
        } = answer.payload as Step & {
          status?: number;
          ok?: boolean;
        };
        // The page fills in this JSON and passes it back to next, which rebuilds the step from it.
        return { type: answer.type, value: JSON.stringify(step) };
      }
      answer = await runWebAuthn(answer, kind);
    }
  }

  async function journeyCall(call: () => Promise<ForgeRockJourneyResult>) {
    try {
      return await call();
    } catch (error) {
      throw asModuleError(error);
    }
  }

  /** A credential operation; a secure-store failure rejects as "storeFailed". */
  async function storeCall<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      throw forgeRockError('storeFailed', error instanceof Error ? error.message : String(error));
    }
  }

  const adapter: ForgeRockAuthAdapter = {
    init(options) {
      relyingPartyId = options.relyingPartyId || undefined;
    },
    setForgerockUrl(url) {
      serverURL = url;
    },
    async start(deviceName, transactionId, tree) {
      cancelPendingChoice();
      // Set before configure, which reads the tree and transaction id from it. No request is sent
      // here; login makes the first one. If configuring fails, the journey is dropped, so login
      // cannot run on it.
      journey = { tree, deviceName, transactionId };
      usedInJourney = [];
      try {
        configure();
      } catch (error) {
        journey = null;
        throw asModuleError(error);
      }
    },
    // A new call supersedes one still waiting for the page's choice: that one settles.
    login: () =>
      journeyCall(async () => {
        cancelPendingChoice();
        return settle(await submit(undefined));
      }),
    next: (stepJson) =>
      journeyCall(async () => {
        // Comes before parsing, so even an invalid step ends a choice still waiting.
        cancelPendingChoice();
        let payload: Step;
        try {
          payload = JSON.parse(stepJson) as Step;
        } catch {
          throw forgeRockError('invalidStep', 'The step is not JSON');
        }
        // Both null and arrays have the type "object", so each needs its own test.
        if (!payload || typeof payload !== 'object' || Array.isArray(payload)) {
          throw forgeRockError('invalidStep', 'The step is not a record');
        }
        return settle(await submit(new FRStep(payload)));
      }),
    // Uses list, not usable: an unreadable entry rejects as "storeFailed" instead of passing for
    // an empty one.
    hasBoundDeviceCredentials: () => storeCall(async () => (await credentials.list()).length > 0),
    async selectCredentials(index) {
      const choice = pendingChoice;
      // A bad index is ignored and the choice keeps waiting. With two entries, 0 and 1 are
      // accepted, while -1, 2 and 0.5 are not.
      if (!choice || !Number.isInteger(index) || index < 0 || index >= choice.count) return;
      pendingChoice = null;
      choice.resolve(index);
    },
    getCredentialId: () =>
      storeCall(async () => {
        const all = await credentials.list();
        // The last entry is the one most recently added or, through touch, used to sign in; with
        // none stored the result is an empty string.
        return all[all.length - 1]?.id ?? '';
      }),
    deleteCredentialByLabel: (label) =>
      storeCall(async () => {
        // The iOS page knows a credential by its user ("bob"), not by "bob (iPhone)".
        const all = await credentials.list();
        // An exact label takes precedence and removes only its matches. Otherwise the part before
        // " (" is compared, so "bob" removes each of bob's credentials, whatever the device or
        // relying party.
        const exact = all.some((c) => c.label === label);
        await credentials.remove((c) =>
          exact ? c.label !== label : c.label.split(' (')[0] !== label,
        );
      }),
    deleteAllCredentials: () => storeCall(() => credentials.clear()),
    cleanupCredentials: () =>
      storeCall(async () => {
        // Taken and reset before any waiting. With no id recorded the whole entry is cleared, so a
        // second call in a row removes everything, not just the refused credential.
        const refused = usedInJourney;
        usedInJourney = [];
        if (refused.length === 0) await credentials.clear();
        else await credentials.remove((c) => !refused.includes(c.id));
      }),
    async logout() {
      cancelPendingChoice();
      const ended = journey;
      const token = sessionToken;
      // Forgotten before the request goes out, so a failed log-out is not repeated with the same
      // token. Without a token or URL nothing is sent, yet the finally block still drops the
      // journey.
      sessionToken = undefined;
      try {
        if (!token || !serverURL) return;
        const options = configure((request, action, next) => {
          // Only the log-out request gets the session header; other SDK actions pass unchanged.
          if (action.type === 'LOGOUT') setHeader(request.init, SESSION_HEADER, token);
          next();
        });
        await SessionManager.logout(options);
      } catch (error) {
        throw asModuleError(error);
      } finally {
        // The log-out request still carries the journey's transaction id. A journey started
        // while the request was out is the page's next login and stays.
        if (journey === ended) journey = null;
      }
    },
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      const entry = listener as Listener;
      // A Set keeps a function once per event: adding the same listener twice delivers each event
      // once, and either remove handle takes it off.
      set.add(entry);
      return { remove: () => set.delete(entry) };
    },
  };
  return adapter;
}

/**
 * Changes init in place, covering the three forms fetch accepts for headers. A Headers object or a
 * plain record has an equal name replaced, while the array form gains another pair; absent headers
 * become a new record.
 */
function setHeader(init: RequestInit, name: string, value: string) {
  if (init.headers instanceof Headers) init.headers.set(name, value);
  else if (Array.isArray(init.headers)) init.headers.push([name, value]);
  else init.headers = { ...(init.headers ?? {}), [name]: value };
}
