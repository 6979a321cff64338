import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type LinkingAdapter } from './types';

// Links come from the preview's simulated device: the one that started the app and those
// "opened" while it runs. Web URLs handed to other apps open in a new browser tab.
function isWebURL(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export const linking = {
  getInitialURL: async () => simulatedDevice.launchURL(),
  addURLListener(listener) {
    const remove = simulatedDevice.subscribe((event) => {
      if (event.type === 'link') listener({ url: event.url });
    });
    return { remove };
  },
  async openURL(url) {
    if (!isWebURL(url)) throw new Error(`No application found to open ${url}`);
    simulatedDevice.report({ type: 'openURL', url });
    window.open(url, '_blank', 'noopener');
  },
  canOpenURL: async (url) => isWebURL(url),
} satisfies LinkingAdapter;
