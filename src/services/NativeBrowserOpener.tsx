import { useMemo } from 'react';

import { AppEvent } from '@/app/AppEventBus';
import { useAppEvent } from '@/app/useAppEvent';
import { embeddedBrowser } from '@/platform/embeddedBrowser';
import { linking } from '@/platform/linking';

import { openNativeBrowserFactory } from './openNativeBrowserFactory';

// The flag "use-embedded-browser" is off until feature flags are wired in.
const USE_EMBEDDED_BROWSER_DEFAULT = false;

/** Handles every OPEN_NATIVE_BROWSER while mounted; renders nothing. */
export function NativeBrowserOpener({
  isEmbeddedBrowserEnabled = USE_EMBEDDED_BROWSER_DEFAULT,
}: {
  isEmbeddedBrowserEnabled?: boolean;
}) {
  const openNativeBrowser = useMemo(
    () =>
      openNativeBrowserFactory({
        linking,
        embeddedBrowser,
        isEmbeddedBrowserEnabled: () => isEmbeddedBrowserEnabled,
      }),
    [isEmbeddedBrowserEnabled],
  );
  useAppEvent(AppEvent.OPEN_NATIVE_BROWSER, (payload) => {
    void openNativeBrowser(payload);
  });
  return null;
}
