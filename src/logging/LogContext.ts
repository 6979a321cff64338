export type LogNativeAppInfo = Record<string, unknown>;

let nativeAppInfo: LogNativeAppInfo = {};
let loginCorrelationId: string | undefined;
let userId: string | undefined;

/** Values that every log and event record carries, read at the moment a record is built. */
export const LogContext = {
  get nativeAppInfo(): LogNativeAppInfo {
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
