import type { ModalPresentation, RootStackParamList } from '@/app/routes';

/** The in-app browser's route parameters; the entries of the shell never ask for tracking. */
export function inAppBrowserParams(
  url: string,
  presentation: string,
): RootStackParamList['ModalWebview'] {
  return {
    url,
    shoudPromptForTracking: false,
    presentation: presentation as ModalPresentation | '',
  };
}
