import { createNavigationContainerRef } from '@react-navigation/native';

import { type RootStackParamList } from './routes';

/** Lets code outside the screens reach navigation; attached to the one container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
