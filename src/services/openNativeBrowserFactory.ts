import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';
import { type EmbeddedBrowserAdapter } from '@/platform/embeddedBrowser/types';
import { type LinkingAdapter } from '@/platform/linking/types';
import { errorText } from '@/services/errorText';

const log = createLog('NativeBrowserOpener');

export type OpenNativeBrowserPayload =
  string | { url?: unknown; useEmbeddedBrowser?: unknown } | null | undefined;

interface Deps {
  linking: Pick<LinkingAdapter, 'openURL' | 'canOpenURL'>;
  embeddedBrowser: EmbeddedBrowserAdapter;
  /** The feature flag "use-embedded-browser". */
  isEmbeddedBrowserEnabled: () => boolean;
}

// The system's error can quote the URL it could not open.
const errorOf = (error: unknown): string => loggableURL(errorText(error));

function isWebURL(url: string): boolean {
  return url.startsWith('https://') || url.startsWith('http://');
}

// Phone, mail and text links are opened without asking first: Android 11+ answers "no app"
// to that question for every scheme the manifest does not query, while the system's own
// opening needs no such list. A rejection is then the answer that no app takes the link.
function isContactURL(url: string): boolean {
  return /^(tel|mailto|sms):/i.test(url);
}

/** Opens a URL outside the app: the embedded browser tab when asked for, else the system. */
export function openNativeBrowserFactory({
  linking,
  embeddedBrowser,
  isEmbeddedBrowserEnabled,
}: Deps) {
  return async function openNativeBrowser(payload: OpenNativeBrowserPayload): Promise<void> {
    const url =
      typeof payload === 'string'
        ? payload
        : payload && typeof payload.url === 'string'
          ? payload.url
          : '';
    const webURL = isWebURL(url);

    // A text payload never asks for the embedded browser.
    const wantsEmbedded =
      typeof payload === 'object' && payload !== null && payload.useEmbeddedBrowser === true;
    if (webURL && wantsEmbedded && isEmbeddedBrowserEnabled()) {
      try {
        const { callbackUrl } = await embeddedBrowser.open(url);
        if (callbackUrl) log.info('Got back', { callbackUrl: loggableURL(callbackUrl) });
        return;
      } catch (error) {
        // Falls back to the system browser.
        log.error('Failed to open browser', { error: errorOf(error) });
      }
    }

    if (isContactURL(url)) {
      try {
        await linking.openURL(url);
      } catch {
        log.warn('Received invalid url', { url: loggableURL(url) });
      }
      return;
    }

    try {
      if (webURL || (url !== '' && (await linking.canOpenURL(url)))) {
        await linking.openURL(url);
        return;
      }
    } catch (error) {
      log.error('Failed to open browser', { error: errorOf(error) });
      return;
    }
    log.warn('Received invalid url', { url: loggableURL(url) });
  };
}
