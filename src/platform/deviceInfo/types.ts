/**
 * Facts about the device and the installed application. The synchronous ones are fixed for the
 * process; the asynchronous ones ask the system each time and reject when it cannot answer.
 */
export interface DeviceInfoAdapter {
  getApplicationName(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  /** The device class, e.g. "Handset" or "Tablet". */
  getDeviceType(): string;
  /** The version name of the installed app, e.g. "1.4.0". */
  getVersion(): string;
  /** The version name and build number, e.g. "1.4.0.12". */
  getReadableVersion(): string;
  getBrand(): string;
  getDeviceId(): string;
  getBundleId(): string;
  getBuildId(): Promise<string>;
  getDeviceName(): Promise<string>;
  getFontScale(): Promise<number>;
  /** Bytes. */
  getTotalMemory(): Promise<number>;
  /** Bytes used by this app. */
  getUsedMemory(): Promise<number>;
  isPinOrFingerprintSet(): Promise<boolean>;
  /** The Android API level. */
  getApiLevel(): Promise<number>;
}
