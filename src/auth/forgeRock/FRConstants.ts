/** Start actions by name; the code travels to the page as `userAction`. */
export const StartAction = {
  BiometricAuth: 'INF_A00300-01',
  SwitchUserOnBound: 'INF_A00300-01',
  CredentialAuth: 'INF_A00300-02',
  AddNewUser: 'INF_A00300-03',
  AddNewUserToBound: 'INF_A00300-04',
} as const;

export type StartActionName = keyof typeof StartAction;

/** Codes the ForgeRock module puts on its errors. */
export const BOUND_DEVICE_ERROR_CODES = {
  BIOMETRICS_CANCELED: 'biometricsCanceled',
  IDP_SIGNIN_CANCELED_BY_USER: 'idpSignInCanceledByUser',
  IDP_SIGNIN_PROVIDER_ERROR: 'idpSignInProviderError',
  NODE_ERROR: 'nodeError',
} as const;

export const FRConstants = {
  DEFAULT_TEST_JOUNREY: 'authn-web-v6-test',
  SET_JOURNEY_FROM_WEB: 'set-journey-from-web',
  SUPPORTED_JOURNEYS: [
    'authn-web-v6-test',
    'authn-mobile-v5',
    'authn-mobile-v7',
    'register-v1',
    'set-journey-from-web',
  ],
  LOGIN_STAGE_NAME: 'loginIdPage',
  FR_ERRORS_CODES: { WEBAUTHN_FAILURE: 'ERR_U00040' },
  DEFAULT_START_ACTION_KEY: 'AddNewUser',
  DEFAULT_START_ACTION_VALUE: 'INF_A00300-03',
  StartAction,
  BOUND_DEVICE_ERROR_CODES,
} as const;
