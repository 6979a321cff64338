import { type BridgeMessageNativeEvent } from './MessageCallbacks';

export type HistoryNavigationEvent = BridgeMessageNativeEvent & { navigationType: string };

/** A page's history change goes through the screen's navigation-state handler like a platform one. */
export function onHistoryChangeFactory(
  onNavigationStateChange: (navigation: HistoryNavigationEvent) => void,
): (event: BridgeMessageNativeEvent) => void {
  return (event) =>
    onNavigationStateChange({ ...event, navigationType: event.navigationType ?? 'other' });
}
