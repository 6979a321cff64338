// The localization service's catalog of the shell's native texts ("NativeApp"), in English.
// Each entry carries the text twice, as the service does: `p` and its fallback `f`.
const TEXTS = {
  AskMeLater: 'Ask me later',
  DontAskAgain: "Don't ask again",
  ErrorStoringCredentials: 'Your login could not be stored.',
  Yes: 'Yes',
  No: 'No',
  AuthenticationPromptiOS: 'Log in to {0}',
  MobileRetrieveCredentialsError: 'Your stored login could not be read.',
  Back: 'Back',
  Cancel: 'Cancel',
  Delete: 'Delete',
  SelectAccount: 'Select an account',
  DeleteStoredCredentials: 'Delete the stored login for {0}?',
  DeleteStoredCredentialsTitle: 'Delete stored login',
  MobileDeleteCredentialsError: 'The stored login could not be deleted.',
  Error: 'Error',
  ErrorLinkingApplicationNotFound: 'No application found to open the specified URL',
  ErrorOpeningFile: 'The file could not be opened.',
  ErrorSavingFile: 'The file could not be saved.',
  MobileErrorLoadingPage: 'The page could not be loaded.',
  MobileReload: 'Reload',
  MobileHttpErrorLoadingPage: 'The server could not show the page.',
  MobileOfflineHeading: 'You are offline',
  MobileOfflineText: 'Check your connection and try again.',
  MobileRootCheckerHeader: 'Unsafe device',
  MobileRootCheckerMessage: 'This device seems to be rooted. Your account may be at risk.',
  MobileRootCheckerProceed: 'Continue anyway',
  MobileRootCheckerQuit: 'Quit',
  Ok: 'OK',
  Update: 'Update',
  UpdateIOSPromptNudgeTitle: 'Update available',
  UpdateIOSPromptNudgeBody: 'A new version of the app is available.',
  UseBiometryFaceRecognition: 'Use face recognition to log in to {0}?',
  UseBiometryFingerprint: 'Use your fingerprint to log in to {0}?',
  UseBiometryIrisRecognition: 'Use iris recognition to log in to {0}?',
  UseBiometryTitleFaceRecognition: 'Face recognition',
  UseBiometryTitleFingerprint: 'Fingerprint',
  UseBiometryTitleIrisRecognition: 'Iris recognition',
  UseBiometryFaceID: 'Use Face ID to log in to {0}?',
  UseBiometryTitleFaceID: 'Face ID',
  UseBiometryTitleTouchID: 'Touch ID',
  UseBiometryTouchID: 'Use Touch ID to log in to {0}?',
  QuickActionSearch: 'Search',
  QuickActionPortfolio: 'Portfolio',
  QuickActionMarkets: 'Markets',
  QuickActionWatchlist: 'Watchlist',
  QuickActionFavorites: 'Favourites',
  QuickActionDiscover: 'Discover',
};

function catalog() {
  return {
    NativeApp: Object.fromEntries(
      Object.entries(TEXTS).map(([key, text]) => [key, { p: text, f: text }]),
    ),
  };
}

module.exports = { catalog };
