import { registerStateReset } from './stateResets';

export type LogNativeAppInfo = Record<string, unknown>;

// Records made before the full native app info exists still carry its base values, which their
// owner hands over as a reader (provideInitialNativeAppInfo). Read lazily, at the first record,
// so that loading a module asks nothing of the device.
let readInitialNativeAppInfo: (() => LogNativeAppInfo) | undefined;

function initialNativeAppInfo(read: () => LogNativeAppInfo): LogNativeAppInfo {
  try {
    return { ...read() };
  } catch {
    return {};
  }
}

/**
 * The context's current values, for the record builder, which reads them on every kept call:
 * plain fields, where the getters below would each be a call. Written only through LogContext.
 */
export const logContextValues: {
  loginCorrelationId: string | undefined;
  userId: string | undefined;
  /** Whether either of the two above is set: one read for the records of a signed-out app. */
  identified: boolean;
  nativeAppInfo: LogNativeAppInfo | undefined;
} = {
  loginCorrelationId: undefined,
  userId: undefined,
  identified: false,
  nativeAppInfo: undefined,
};

const identify = () => {
  logContextValues.identified =
    logContextValues.userId !== undefined || logContextValues.loginCorrelationId !== undefined;
};

registerStateReset(() => {
  logContextValues.nativeAppInfo = undefined;
  readInitialNativeAppInfo = undefined;
  logContextValues.loginCorrelationId = undefined;
  logContextValues.userId = undefined;
  logContextValues.identified = false;
});

/** Values that every log and event record carries, read at the moment a record is built. */
export const LogContext = {
  get nativeAppInfo(): LogNativeAppInfo {
    if (logContextValues.nativeAppInfo !== undefined) return logContextValues.nativeAppInfo;
    // Nothing handed over yet: an empty record now, the base values once they are.
    if (!readInitialNativeAppInfo) return {};
    logContextValues.nativeAppInfo = initialNativeAppInfo(readInitialNativeAppInfo);
    return logContextValues.nativeAppInfo;
  },
  set nativeAppInfo(value: LogNativeAppInfo) {
    logContextValues.nativeAppInfo = value;
  },
  /** Called by the owner of the native app info with the reader of its base values. */
  provideInitialNativeAppInfo(read: () => LogNativeAppInfo): void {
    readInitialNativeAppInfo = read;
  },
  get loginCorrelationId(): string | undefined {
    return logContextValues.loginCorrelationId;
  },
  set loginCorrelationId(value: string | undefined) {
    logContextValues.loginCorrelationId = value;
    identify();
  },
  get userId(): string | undefined {
    return logContextValues.userId;
  },
  set userId(value: string | undefined) {
    logContextValues.userId = value;
    identify();
  },
};
