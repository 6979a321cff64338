import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type EmbeddedBrowserAdapter, type EmbeddedBrowserResult } from './types';

// The browser preview has no browser tab of its own: a new browser tab stands in for it.
export const embeddedBrowser = {
  async open(url: string): Promise<EmbeddedBrowserResult> {
    simulatedDevice.report({ type: 'openURL', url });
    window.open(url, '_blank', 'noopener');
    return {};
  },
} satisfies EmbeddedBrowserAdapter;
