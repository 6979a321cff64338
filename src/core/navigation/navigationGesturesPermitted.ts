import { atom } from 'jotai';

const permittedAtom = atom(false);

/** Whether the web view may use swipe back/forward; the page permits it after each init. */
export const navigationGesturesPermitted = atom((get) => get(permittedAtom));

/** Written only by NavigationGestures. */
export const setNavigationGesturesPermittedAtom = atom(null, (_get, set, permitted: boolean) =>
  set(permittedAtom, permitted),
);
