import { Platform } from 'react-native';

// The flag library reads Android's device fields from Platform.constants when it loads; React
// Native for Web has no such record, so it gets an empty one before the library is loaded.
const platform = Platform as { constants?: unknown };
if (platform.constants === undefined) platform.constants = {};
