import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';
import { type WebViewRef } from '@/core/pageCalls/injectJavaScript';
import { postRemovedWebAuthnCredentials } from '@/core/pageCalls/postRemovedWebAuthnCredentials';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';

import { FRUtils } from './FRUtils';

const log = createLog('useForgeRockCredentialCleanup');

interface CleanupRequest {
  deleteAll?: boolean;
  deleteByLabel?: string;
}

/** Removes the device's WebAuthn credentials when the page asks, and tells the page. */
export function useForgeRockCredentialCleanup(webViewRef: WebViewRef): void {
  useAppEvent(AppEvent.REMOVE_WEBAUTHN_CREDENTIAL, async (payload?: CleanupRequest) => {
    const { deleteAll, deleteByLabel } = payload ?? {};
    try {
      if (deleteByLabel) await FRUtils.deleteCredentialByLabel(deleteByLabel);
      else if (deleteAll) await FRUtils.deleteAllStoredCredentials();
      else await FRUtils.cleanupCredentials();
    } catch (error) {
      log.error('Failed to clean up credentials', {
        error: error instanceof Error ? error.message : String(error),
      });
      return;
    }
    postRemovedWebAuthnCredentials(webViewRef, { deleteAll, deleteByLabel });
    Analytics.trackEvent(AnalyticsEvents.WEBAUTHN_CREDENTIALS_REMOVED, {
      deleteAll,
      deleteByLabel,
    });
  });
}
