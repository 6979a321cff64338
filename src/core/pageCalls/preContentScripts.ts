import { type NativeAppInfoRecord } from '../bridge/bridgeTypes';

import { injectWrap } from './injectWrap';
import { changePasswordListener } from './scriptSources/changePasswordListener';
import { confirmPasswordListener } from './scriptSources/confirmPasswordListener';
import { getInjectedNativeAppInfoVariable } from './scriptSources/getInjectedNativeAppInfoVariable';
import { historyAPIShim } from './scriptSources/historyAPIShim';
import { nativeClipboardPolyfill } from './scriptSources/nativeClipboardPolyfill';
import { nativeSharePolyfill } from './scriptSources/nativeSharePolyfill';
import { windowCloseListener } from './scriptSources/windowCloseListener';
import { toStringPlease } from './toStringPlease';

export const USERNAME_FIELD_ID = 'field_userid';
export const PASSWORD_FIELD_ID = 'field_password';
export const SUBMIT_BUTTON_ID = 'button_login';
export const NEW_PASSWORD_SUBMIT_BUTTON_ID = 'btnSubmit';

/** The scripts that run before each page's own content, made once. */
export const preContentScripts = {
  getInjectedNativeAppInfoVariable,
  loginButtonActionListener: injectWrap(toStringPlease('loginButtonActionListener'), {
    USERNAME_FIELD_ID,
    PASSWORD_FIELD_ID,
  }),
  changePasswordListener,
  confirmPasswordListener,
  ssoContentVisibleListener: injectWrap(toStringPlease('ssoContentVisibleListener'), {
    NEW_PASSWORD_SUBMIT_BUTTON_ID,
  }),
  historyAPIShim,
  nativeSharePolyfill,
  nativeClipboardPolyfill,
  windowCloseListener,
};

/** The main web view's pre-content script, with its current `nativeAppInfo` record. */
export function getMainPreContentScript(nativeAppInfo?: NativeAppInfoRecord | null): string {
  const s = preContentScripts;
  return [
    s.getInjectedNativeAppInfoVariable(nativeAppInfo),
    s.loginButtonActionListener,
    s.changePasswordListener,
    s.confirmPasswordListener,
    s.ssoContentVisibleListener,
    s.historyAPIShim,
    s.nativeSharePolyfill,
    s.nativeClipboardPolyfill,
  ].join('\n');
}

/** The modal web view's reduced list; it gets the limited `nativeAppInfo` record. */
export function getModalPreContentScript(nativeAppInfo?: NativeAppInfoRecord | null): string {
  const s = preContentScripts;
  return [
    s.getInjectedNativeAppInfoVariable(nativeAppInfo),
    s.changePasswordListener,
    s.confirmPasswordListener,
    s.windowCloseListener,
    s.nativeSharePolyfill,
    s.nativeClipboardPolyfill,
  ].join('\n');
}
