/** The page's unread count for the app badge; Android shows no badge count, so nothing to do. */
export function setNotificationCount(_count: number): void {}
