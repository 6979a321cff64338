import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';
import { type NavigateInPage } from '@/core/pageCalls/triggerNavigationFactory';

import { getRedirectUrl, type ForgeRockRedirect } from './getRedirectUrl';

/** Takes the code of a finished journey into the web application. */
export function useForgeRockRedirectUrl(
  redirectBase: string,
  setCurrentUrl: (url: string) => void,
  triggerNavigation: NavigateInPage,
): void {
  useAppEvent(AppEvent.FORGEROCK_REDIRECT, (redirect: ForgeRockRedirect) => {
    const url = getRedirectUrl(redirectBase, redirect);
    setCurrentUrl(url);
    triggerNavigation(url, true);
  });
}
