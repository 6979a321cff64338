/** The persisted app-data keys, stored without a prefix. */
export const APP_DATA_KEYS = [
  'overrideURL',
  'countryCode',
  'hasPassedLogin',
  'hasPassedWelcomeDialog',
  'chineseAcceptedPrivacyPolicyVersion',
  'overrideCurrentLocation',
  'overrideJailbroken',
  'localBundleURL',
  'lastFRError',
] as const;

export type AppDataKey = (typeof APP_DATA_KEYS)[number];
