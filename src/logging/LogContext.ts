import { registerStateReset } from './stateResets';

export type LogNativeAppInfo = Record<string, unknown>;

// Records made before the full native app info exists still carry its base values, which their
// owner hands over as a reader (provideInitialNativeAppInfo). Read lazily, at the first record,
// so that loading a module asks nothing of the device.
let nativeAppInfo: LogNativeAppInfo | undefined;
let readInitialNativeAppInfo: (() => LogNativeAppInfo) | undefined;

function initialNativeAppInfo(read: () => LogNativeAppInfo): LogNativeAppInfo {
  try {
    return { ...read() };
  } catch {
    return {};
  }
}
let loginCorrelationId: string | undefined;
let userId: string | undefined;

registerStateReset(() => {
  nativeAppInfo = undefined;
  readInitialNativeAppInfo = undefined;
  loginCorrelationId = undefined;
  userId = undefined;
});

/** Values that every log and event record carries, read at the moment a record is built. */
export const LogContext = {
  get nativeAppInfo(): LogNativeAppInfo {
    if (nativeAppInfo !== undefined) return nativeAppInfo;
    // Nothing handed over yet: an empty record now, the base values once they are.
    if (!readInitialNativeAppInfo) return {};
    nativeAppInfo = initialNativeAppInfo(readInitialNativeAppInfo);
    return nativeAppInfo;
  },
  set nativeAppInfo(value: LogNativeAppInfo) {
    nativeAppInfo = value;
  },
  /** Called by the owner of the native app info with the reader of its base values. */
  provideInitialNativeAppInfo(read: () => LogNativeAppInfo): void {
    readInitialNativeAppInfo = read;
  },
  get loginCorrelationId(): string | undefined {
    return loginCorrelationId;
  },
  set loginCorrelationId(value: string | undefined) {
    loginCorrelationId = value;
  },
  get userId(): string | undefined {
    return userId;
  },
  set userId(value: string | undefined) {
    userId = value;
  },
};
