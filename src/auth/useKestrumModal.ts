import { NavigationContext, StackActions, type NavigationProp } from '@react-navigation/native';
import { useContext } from 'react';

import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';
import { type RootStackParamList } from '@/core/navigation/routes';
import { createLog } from '@/logging/createLog';

import { type KestrumChange } from './kestrumChange';

const log = createLog('useKestrumModal');

export interface UseKestrumModalArgs {
  /** Receives each report of the modal, for the main page. */
  onChange: (change: KestrumChange) => void;
}

/** Opens the Kestrum modal when the page asks, closes it, and relays its reports. */
export function useKestrumModal({ onChange }: UseKestrumModalArgs): void {
  const navigation = useContext(NavigationContext) as
    NavigationProp<RootStackParamList> | undefined;

  useAppEvent(AppEvent.KESTRUM_SESSION_START, (session) => {
    if (!session || typeof session.url !== 'string' || !session.url) {
      log.warn('Kestrum session start without a URL');
      return;
    }
    // The bridge's shape check let through only a list of texts as the filters.
    navigation?.navigate('KestrumModal', session as RootStackParamList['KestrumModal']);
  });

  // One screen back from whatever is on top, as the page asked; nothing when Main is alone.
  useAppEvent(AppEvent.KESTRUM_CLOSE_DIALOG, () => {
    const state = navigation?.getState();
    if (!navigation || !state || state.index <= 0) return;
    // From the top screen: this screen's own "back" would leave Main itself.
    const top = state.routes[state.index];
    navigation.dispatch({ ...StackActions.pop(), source: top.key, target: state.key });
  });

  useAppEvent(AppEvent.KESTRUM_ON_CHANGE, (change: KestrumChange) => onChange(change));
}
