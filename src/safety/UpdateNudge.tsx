import { useEffect } from 'react';

import { addListener, AppEvent, removeListener } from '@/core/events/AppEventBus';
import { NumberFeatureFlags } from '@/flags/flagKeys';
import { useFeatureFlag } from '@/flags/useFeatureFlag';

import { determineUpdateNudge } from './updateNudge';

/** Offers a store update when the web application starts; at most once every N days (flag). */
export function UpdateNudge() {
  const days = useFeatureFlag(NumberFeatureFlags.SHOW_UPDATE_NUDGE);
  useEffect(() => {
    const onWebAppInit = () => void determineUpdateNudge(days);
    addListener(AppEvent.WEB_APP_INIT, onWebAppInit);
    return () => removeListener(AppEvent.WEB_APP_INIT, onWebAppInit);
  }, [days]);
  return null;
}
