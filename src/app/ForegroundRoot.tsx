import { useState, useSyncExternalStore } from 'react';

import { appState } from '@/platform/appState';
import { deviceInfo } from '@/platform/deviceInfo';

import { Root } from './Root';

/** What the native side may hand the root at launch. */
export interface LaunchProps {
  /** Set by the push library where the app delegate passes it on (not in Expo's). */
  isHeadless?: boolean;
}

// iOS starts the script in the background for a push (or a background fetch): there is no
// screen then, and the web view, the flags and the timers would only spend the few seconds the
// system grants. Android handles such a message in a headless task that starts no root at all.
function launchedInBackground({ isHeadless }: LaunchProps): boolean {
  if (deviceInfo.getSystemName() === 'Android') return false;
  return isHeadless === true || appState.currentState() === 'background';
}

function subscribe(onChange: () => void): () => void {
  const subscription = appState.addChangeListener(onChange);
  return () => subscription.remove();
}
const stayStarted = () => () => undefined;

/** The registered root: starts `Root` once the app is in the foreground, and keeps it. */
export function ForegroundRoot(props: LaunchProps) {
  const [started, setStarted] = useState(() => !launchedInBackground(props));
  // Read through the store hook, so that a change before the subscription is not missed.
  const state = useSyncExternalStore(started ? stayStarted : subscribe, appState.currentState);
  if (!started && state === 'active') setStarted(true);
  return started ? <Root /> : null;
}
