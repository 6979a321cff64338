import * as Linking from 'expo-linking';

import { type LinkingAdapter } from './types';

export const linking = {
  getInitialURL: () => Linking.getInitialURL(),
  addURLListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
    return { remove: () => subscription.remove() };
  },
  async openURL(url) {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
} satisfies LinkingAdapter;
