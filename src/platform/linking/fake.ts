import { registerFake } from '../testing/fakeRegistry';

import { type LinkEvent, type LinkingAdapter } from './types';

let initialURL: string | null = null;
let pendingInitial: { resolve: (url: string | null) => void; reject: (e: Error) => void }[] = [];
let holdInitial = false;
let failInitial = false;
let listeners: ((event: LinkEvent) => void)[] = [];
let opened: string[] = [];
// Schemes (with colon, as "tel:") that some app on the device handles; web pages always open.
let handledSchemes = new Set<string>(['http:', 'https:']);
// Android 11+ package visibility: when set, `canOpenURL` sees only apps for these schemes (the
// manifest's <queries>); opening does not depend on it.
let visibleSchemes: Set<string> | null = null;

function schemeOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:/i.exec(url);
  return match ? match[0].toLowerCase() : '';
}

export const linking = {
  getInitialURL() {
    if (failInitial) return Promise.reject(new Error('getInitialURL failed'));
    if (holdInitial) {
      return new Promise<string | null>((resolve, reject) => {
        pendingInitial.push({ resolve, reject });
      });
    }
    return Promise.resolve(initialURL);
  },
  addURLListener(listener) {
    listeners.push(listener);
    return {
      remove() {
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  },
  async openURL(url) {
    if (!handledSchemes.has(schemeOf(url))) throw new Error(`No app handles ${url}`);
    opened.push(url);
  },
  async canOpenURL(url) {
    const scheme = schemeOf(url);
    return handledSchemes.has(scheme) && (visibleSchemes === null || visibleSchemes.has(scheme));
  },
} satisfies LinkingAdapter;

export const linkingFake = {
  /** The URL that launched the app in this test. */
  setInitialURL(url: string | null) {
    initialURL = url;
  },
  /** getInitialURL stays pending until `resolveInitialURL`. */
  holdInitialURL() {
    holdInitial = true;
  },
  resolveInitialURL(url: string | null) {
    holdInitial = false;
    initialURL = url;
    const pending = pendingInitial;
    pendingInitial = [];
    for (const p of pending) p.resolve(url);
  },
  failInitialURL() {
    failInitial = true;
  },
  /** Delivers a link to the running app, as the system would. */
  deliver(url: string) {
    for (const listener of listeners.slice()) listener({ url });
  },
  get listenerCount(): number {
    return listeners.length;
  },
  get opened(): readonly string[] {
    return opened;
  },
  handleScheme(scheme: string) {
    handledSchemes.add(scheme.toLowerCase());
  },
  /** As Android 11+: `canOpenURL` answers true only for the schemes the manifest queries. */
  declareQueries(...schemes: string[]) {
    visibleSchemes = new Set(schemes.map((scheme) => scheme.toLowerCase()));
  },
  reset() {
    initialURL = null;
    pendingInitial = [];
    holdInitial = false;
    failInitial = false;
    listeners = [];
    opened = [];
    handledSchemes = new Set(['http:', 'https:']);
    visibleSchemes = null;
  },
};

registerFake(linkingFake.reset);
