import { type ModalPresentation, type RootStackParamList } from '@/core/navigation/routes';

// What the screen stack can present; any other text from the page or a flag would reach the
// native screen as an unknown presentation.
const PRESENTATIONS: readonly ModalPresentation[] = [
  'card',
  'modal',
  'transparentModal',
  'containedModal',
  'containedTransparentModal',
  'fullScreenModal',
  'formSheet',
  'pageSheet',
];

function knownPresentation(presentation: string): ModalPresentation | '' {
  return (PRESENTATIONS as readonly string[]).includes(presentation)
    ? (presentation as ModalPresentation)
    : '';
}

/** The in-app browser's route parameters; the entries of the shell never ask for tracking. */
export function inAppBrowserParams(
  url: string,
  presentation: string,
): RootStackParamList['ModalWebview'] {
  return { url, shoudPromptForTracking: false, presentation: knownPresentation(presentation) };
}
