import { atom } from 'jotai';

import { addListener, AppEvent, removeListener } from '@/core/events/AppEventBus';

const permittedAtom = atom(false);

const FOLLOWED_EVENTS: [AppEvent, boolean][] = [
  [AppEvent.WEB_APP_INIT, false],
  [AppEvent.LOGIN_PAGE_LOADED, false],
  [AppEvent.BACK_BUTTON_PERMITTED, true],
  [AppEvent.BACK_BUTTON_FORBIDDEN, false],
];

// Follows the page's events only while mounted, i.e. while some component reads it.
const followingAtom = atom(
  (get) => get(permittedAtom),
  (_get, set, permitted: boolean) => set(permittedAtom, permitted),
);
followingAtom.onMount = (setPermitted) => {
  const listeners = FOLLOWED_EVENTS.map(([event, permitted]) => {
    const listener = () => setPermitted(permitted);
    addListener(event, listener);
    return [event, listener] as const;
  });
  return () => {
    for (const [event, listener] of listeners) removeListener(event, listener);
  };
};

/** Whether the page lets the hardware back button go back in the web view. Read-only. */
export const backButtonPermitted = atom((get) => get(followingAtom));
