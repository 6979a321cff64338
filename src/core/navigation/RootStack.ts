import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type RootStackParamList } from '@/core/navigation/routes';

export const RootStack = createNativeStackNavigator<RootStackParamList>();
