// The flags the shell reads, by the key the flag service knows them by, with the value each
// has while the service gives none.

export const BoolFeatureFlags = {
  BACKBUTTON_FORCE_ENABLED: 'mobile-app-force-enable-backbutton',
  USE_EMBEDDED_BROWSER: 'use-embedded-browser',
  MEDIA_PLAYBACK_REQUIRES_USER_ACTION: 'media-playback-requires-user-action',
} as const;

export const NumberFeatureFlags = {
  SHOW_UPDATE_NUDGE: 'update-nudge',
  MINIMUM_LOG_LEVEL: 'minimum-log-level',
} as const;

export const StringFeatureFlags = {
  DEFAULT_IN_APP_PRESENTATION_MODE: 'default-in-app-presentation-mode',
} as const;

export const ArrayOfStringFeatureFlags = {
  IDP_PROVIDERS_WHITELIST: 'idp-providers-whitelist',
} as const;

type ValueOf<T> = T[keyof T];
export type BoolFlagKey = ValueOf<typeof BoolFeatureFlags>;
export type NumberFlagKey = ValueOf<typeof NumberFeatureFlags>;
export type StringFlagKey = ValueOf<typeof StringFeatureFlags>;
export type ArrayOfStringFlagKey = ValueOf<typeof ArrayOfStringFeatureFlags>;
export type FlagKey = BoolFlagKey | NumberFlagKey | StringFlagKey | ArrayOfStringFlagKey;

/** Every flag's current value, by key. */
export type FeatureFlagValues = { [K in BoolFlagKey]: boolean } & {
  [K in NumberFlagKey]: number;
} & { [K in StringFlagKey]: string } & { [K in ArrayOfStringFlagKey]: readonly string[] };

export const FLAG_DEFAULTS: Readonly<FeatureFlagValues> = {
  'mobile-app-force-enable-backbutton': false,
  'use-embedded-browser': false,
  'media-playback-requires-user-action': false,
  'update-nudge': -1,
  'minimum-log-level': -1,
  'default-in-app-presentation-mode': '',
  'idp-providers-whitelist': [],
};
