import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { navigationRef } from '@/core/navigation/navigationRef';
import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';

const log = createLog('App');

/**
 * A launch target (link, notification, quick action's page) that becomes known only after
 * "Main" was created still reaches it: "Main" takes it when its own start override was not
 * known yet. One it was created with stays.
 */
export function useLateLaunchTarget(
  overrideURL: string | null | undefined,
  navigatorReady: boolean,
): void {
  useEffect(() => {
    if (!navigatorReady || typeof overrideURL !== 'string') return;
    const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main');
    if (!main) return;
    const params = main.params as { overrideURL?: string | null } | undefined;
    if (params?.overrideURL !== undefined) return;
    log.info('Launch target known after the start', { url: loggableURL(overrideURL) });
    navigationRef.dispatch({ ...CommonActions.setParams({ overrideURL }), source: main.key });
  }, [overrideURL, navigatorReady]);
}
