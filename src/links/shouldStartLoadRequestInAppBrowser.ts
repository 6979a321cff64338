import { getTextWithFallback } from '@/l10n/getTextWithFallback';
import { alert } from '@/platform/alert';
import { linking } from '@/platform/linking';

export interface InAppBrowserLoadDeps {
  openURL(url: string): Promise<void>;
  showAlert(title: string, message: string): void;
}

export interface LoadRequest {
  url?: string | null;
}

function loadsInside(url: string): boolean {
  return (
    url === '' || url.startsWith('https://') || url.startsWith('http://') || url === 'about:blank'
  );
}

/**
 * The load rule of the modal web view: web pages load inside; any other scheme (telephone, mail,
 * another app) is handed to the system, with an alert when no app takes it.
 */
export function createShouldStartLoadRequestInAppBrowser(deps: InAppBrowserLoadDeps) {
  return function shouldStartLoadRequestInAppBrowser(request: LoadRequest): boolean {
    const url = request.url ?? '';
    if (loadsInside(url)) return true;
    deps.openURL(url).catch(() => {
      deps.showAlert(
        getTextWithFallback(
          'ErrorLinkingApplicationNotFound',
          'No application found to open the specified URL',
        ),
        url,
      );
    });
    return false;
  };
}

export const shouldStartLoadRequestInAppBrowser = createShouldStartLoadRequestInAppBrowser({
  openURL: (url) => linking.openURL(url),
  showAlert: (title, message) => alert.alert(title, message),
});
