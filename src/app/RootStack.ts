import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

export const RootStack = createNativeStackNavigator<RootStackParamList>();
