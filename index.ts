// The gesture layer must be initialised before any screen is created.
import 'react-native-gesture-handler';

import { registerRootComponent } from './src/app/registerRoot';

registerRootComponent();
