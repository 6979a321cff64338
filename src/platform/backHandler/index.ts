import { BackHandler } from 'react-native';

import { type BackHandlerAdapter } from './types';

export const backHandler = {
  addBackPressListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return { remove: () => subscription.remove() };
  },
} satisfies BackHandlerAdapter;
