import { registerRootComponent } from './src/app/registerRoot';
import { isBuildFlagOn } from './src/core/config/getBuildConfig';
import { installBackgroundHandler } from './src/notifications/installBackgroundHandler';
import { gestures } from './src/platform/gestures';

// The gesture layer must be initialised before any screen is created.
gestures.initialize();

// Before the first screen: a message can start the script without any screen.
if (isBuildFlagOn('PUSH_NOTIFICATIONS_ENABLED')) installBackgroundHandler();

registerRootComponent();
