import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';
import { BoolFeatureFlags } from '@/flags/flagKeys';
import { useFeatureFlag } from '@/flags/useFeatureFlag';
import { embeddedBrowser } from '@/platform/embeddedBrowser';
import { linking } from '@/platform/linking';

import { openNativeBrowserFactory } from './openNativeBrowserFactory';

/** Handles every OPEN_NATIVE_BROWSER while mounted; renders nothing. */
export function NativeBrowserOpener() {
  const embeddedBrowserAllowed = useFeatureFlag(BoolFeatureFlags.USE_EMBEDDED_BROWSER);
  // The listener of the latest render, so each URL sees the flag's current value.
  useAppEvent(AppEvent.OPEN_NATIVE_BROWSER, (payload) => {
    void openNativeBrowserFactory({
      linking,
      embeddedBrowser,
      isEmbeddedBrowserEnabled: () => embeddedBrowserAllowed,
    })(payload);
  });
  return null;
}
