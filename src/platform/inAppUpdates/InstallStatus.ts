/** The store's install statuses the shell reacts to (Google Play's values). */
export const InstallStatus = { INSTALLED: 4, CANCELED: 6 } as const;
