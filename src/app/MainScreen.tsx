import type { RootStackScreenProps } from './routes';
import { VintageLogin } from './VintageLogin';

/** The first screen; it lives for the whole run. */
export function MainScreen({ navigation, route }: RootStackScreenProps<'Main'>) {
  return <VintageLogin navigation={navigation} route={route} />;
}
