// Whether the shell last posted the bound-device "authenticate" step (true) or last started a
// password or new-user journey (false). One for the app.
let boundDeviceAuthentication = false;

export function isBoundDeviceAuthentication(): boolean {
  return boundDeviceAuthentication;
}

export function setBoundDeviceAuthentication(value: boolean): void {
  boundDeviceAuthentication = value;
}
