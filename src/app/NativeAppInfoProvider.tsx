import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getNativeAppInfoWithIdpProviders } from '@/core/config/getNativeAppInfo';
import { type NativeAppInfo } from '@/core/config/NativeAppInfo';
import { NativeAppInfoContext, type SetNativeAppInfo } from '@/core/config/NativeAppInfoContext';
import { createLog } from '@/logging/createLog';

import { useIdpProvidersList } from './useIdpProvidersList';
import { useIdpProvidersWhitelist } from './useIdpProvidersWhitelist';

const log = createLog('useNativeAppInfo');

export type { NativeAppInfoUpdate, SetNativeAppInfo } from '@/core/config/NativeAppInfoContext';
export { NativeAppInfoContext };

interface State {
  /** The record and the fields other parts set through the setter. */
  record: NativeAppInfo | undefined;
  /** The record exists only once a build has completed. */
  built: boolean;
}

/** Holds the shell's one `nativeAppInfo` record; it only grows by merging. */
export function NativeAppInfoProvider({ children }: { children?: ReactNode }) {
  const idpProviders = useIdpProvidersList(useIdpProvidersWhitelist());
  const [state, setState] = useState<State>({ record: undefined, built: false });
  const mounted = useRef(false);
  const lastStarted = useRef(0);
  const lastMerged = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Overlapping builds each merge when they complete, except one overtaken by a newer build
    // that has already merged: it would bring back the older provider list. An overtaken
    // build still counts while the newer one is pending or has failed.
    const build = ++lastStarted.current;
    getNativeAppInfoWithIdpProviders(idpProviders).then(
      (result) => {
        if (!mounted.current || build < lastMerged.current) return;
        lastMerged.current = build;
        setState((current) => ({ record: { ...current.record, ...result }, built: true }));
      },
      (error: unknown) => {
        log.error(error instanceof Error ? error.message : String(error));
      },
    );
  }, [idpProviders]);

  const setNativeAppInfo = useCallback<SetNativeAppInfo>((update) => {
    setState((current) => ({ ...current, record: update(current.record) }));
  }, []);

  const value = useMemo(
    () => [state.built ? state.record : undefined, setNativeAppInfo] as const,
    [state, setNativeAppInfo],
  );
  return <NativeAppInfoContext.Provider value={value}>{children}</NativeAppInfoContext.Provider>;
}
