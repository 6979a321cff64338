/** How the app was started, for the `loginInitiator` field of the native app info. */
export const LOGIN_INITIATOR = {
  LINK: 'link',
  PUSH: 'push',
} as const;

export type LoginInitiator = (typeof LOGIN_INITIATOR)[keyof typeof LOGIN_INITIATOR];

/** "link" when a deep link started the app, "push" for a notification, undefined otherwise. */
export function loginInitiator(
  initialLink: string | null | undefined,
  initialNotificationLink: string | null | undefined,
): LoginInitiator | undefined {
  if (initialLink) return LOGIN_INITIATOR.LINK;
  if (initialNotificationLink) return LOGIN_INITIATOR.PUSH;
  return undefined;
}
