import { getBaseValues } from '@/appConfig/getBaseValues';

export type LogNativeAppInfo = Record<string, unknown>;

// Records made before the full native app info exists still carry the base values. Read
// lazily, at the first record, so loading this module asks nothing of the device.
let nativeAppInfo: LogNativeAppInfo | undefined;

function initialNativeAppInfo(): LogNativeAppInfo {
  try {
    return { ...getBaseValues() };
  } catch {
    return {};
  }
}
let loginCorrelationId: string | undefined;
let userId: string | undefined;

/** Values that every log and event record carries, read at the moment a record is built. */
export const LogContext = {
  get nativeAppInfo(): LogNativeAppInfo {
    if (nativeAppInfo === undefined) nativeAppInfo = initialNativeAppInfo();
    return nativeAppInfo;
  },
  set nativeAppInfo(value: LogNativeAppInfo) {
    nativeAppInfo = value;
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
