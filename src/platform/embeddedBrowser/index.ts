import * as WebBrowser from 'expo-web-browser';

import { type EmbeddedBrowserAdapter, type EmbeddedBrowserResult } from './types';

export const embeddedBrowser = {
  async open(url: string): Promise<EmbeddedBrowserResult> {
    // A plain browser tab reports only how it closed, never a callback URL.
    await WebBrowser.openBrowserAsync(url);
    return {};
  },
} satisfies EmbeddedBrowserAdapter;
