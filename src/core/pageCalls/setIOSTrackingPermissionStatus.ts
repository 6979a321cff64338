/** The tracking permission is an iOS matter: on Android there is no script. */
export function setIOSTrackingPermissionStatus(): string {
  return '';
}
