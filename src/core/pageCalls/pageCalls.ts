// Script texts of the calls injected into the showing page. Pure, so the browser tests run the
// very texts the app injects.
import {
  type CleanupCredentialsMessage,
  type JsonRecord,
  type NativeAppInfoRecord,
} from '../bridge/bridgeTypes';

import { injectWrap, injectWrapJsonText } from './injectWrap';
import { PASSWORD_FIELD_ID, SUBMIT_BUTTON_ID, USERNAME_FIELD_ID } from './preContentScripts';
import { toStringPlease } from './toStringPlease';

// Lone surrogates make the URI encoders throw; they cannot be part of a URL anyway.
const toWellFormed = (text: string): string =>
  text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );

/** encodeURI that keeps escapes already in the URL (an encoded query value stays as it is). */
export function encodeFullURL(url: string): string {
  return toWellFormed(url)
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, index) => (index % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

export interface TriggerNavigationArgs {
  fullUrl: boolean;
  location: string;
  sanitizedPath: string;
  fullPath: string;
}

export function getTriggerNavigationArgs(
  target: string,
  fullUrl: boolean,
  rootURL: string,
): TriggerNavigationArgs {
  const sanitizedPath = encodeURIComponent(toWellFormed(target));
  return {
    fullUrl,
    location: encodeFullURL(target),
    sanitizedPath,
    fullPath: `${rootURL}${sanitizedPath}`,
  };
}

export const triggerNavigationScript = (
  target: string,
  fullUrl: boolean,
  rootURL: string,
): string =>
  injectWrap(
    toStringPlease('triggerNavigation'),
    getTriggerNavigationArgs(target, fullUrl, rootURL),
  );

export const submitLoginFormScript = (username: string, password: string): string =>
  injectWrap(toStringPlease('submitLoginForm'), {
    USERNAME_FIELD_ID,
    PASSWORD_FIELD_ID,
    SUBMIT_BUTTON_ID,
    username,
    password,
  });

export const nativeAppInfoUpdateScript = (record: NativeAppInfoRecord): string =>
  injectWrapJsonText(toStringPlease('triggerNativeAppInfoUpdate'), record, 'nativeAppInfo');

export const forgeRockNextStepScript = (
  step: JsonRecord,
  userAction?: string,
  failure?: unknown,
): string =>
  injectWrapJsonText(
    toStringPlease('postForgeRockNextStep'),
    { ...step, userAction, failure },
    'nextStep',
  );

const stepCallbackScript = (record: JsonRecord): string =>
  injectWrapJsonText(toStringPlease('postStepCallback'), record);

export const pushApprovalStepScript = (approval: JsonRecord): string =>
  stepCallbackScript({ pushApproval: approval });

export const removedWebAuthnCredentialsScript = (removed: CleanupCredentialsMessage): string =>
  stepCallbackScript({
    removedWebAuthnCredentials: {
      deleteAll: removed.deleteAll,
      deleteByLabel: removed.deleteByLabel,
    },
  });

export const deeplinkCallbackScript = (url: string): string =>
  stepCallbackScript({ deepLinkCallback: { url } });

export const rememberUserNameScript = (storedUsers: readonly string[]): string =>
  injectWrap(toStringPlease('rememberUserNamewhenBiomentryEnabled'), {
    usernameFromBiometry: storedUsers[storedUsers.length - 1],
  });
