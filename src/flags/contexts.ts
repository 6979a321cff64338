import { type FlagContext } from '@/platform/featureFlags';

/** The device, anonymous; the same object for the whole run. */
export const DEVICE_CONTEXT: FlagContext = Object.freeze({
  kind: 'device',
  key: '',
  anonymous: true,
});

/** The logged-in user together with the device. */
export function userContext(userId: string): FlagContext {
  return { kind: 'multi', user: { key: userId }, device: DEVICE_CONTEXT };
}
