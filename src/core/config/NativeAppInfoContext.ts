import { createContext } from 'react';

import { type NativeAppInfo } from './NativeAppInfo';

export type NativeAppInfoUpdate = (current: NativeAppInfo | undefined) => NativeAppInfo | undefined;
export type SetNativeAppInfo = (update: NativeAppInfoUpdate) => void;

// Apart from its provider, so readers of the record do not depend on the flags the provider uses.
export const NativeAppInfoContext = createContext<
  readonly [NativeAppInfo | undefined, SetNativeAppInfo]
>([undefined, () => {}]);
