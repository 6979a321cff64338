import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { createLog } from '@/logging/createLog';

import { getNativeAppInfoWithIdpProviders } from './getNativeAppInfo';
import type { NativeAppInfo } from './NativeAppInfo';
import { useIdpProvidersList } from './useIdpProvidersList';
import { useIdpProvidersWhitelist } from './useIdpProvidersWhitelist';

const log = createLog('useNativeAppInfo');

export type NativeAppInfoUpdate = (current: NativeAppInfo | undefined) => NativeAppInfo | undefined;
export type SetNativeAppInfo = (update: NativeAppInfoUpdate) => void;

export const NativeAppInfoContext = createContext<
  readonly [NativeAppInfo | undefined, SetNativeAppInfo]
>([undefined, () => {}]);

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

  useEffect(() => {
    // Overlapping builds each merge when they complete: the later completion wins.
    let mounted = true;
    getNativeAppInfoWithIdpProviders(idpProviders).then(
      (result) => {
        if (!mounted) return;
        setState((current) => ({ record: { ...current.record, ...result }, built: true }));
      },
      (error: unknown) => {
        log.error(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      mounted = false;
    };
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
