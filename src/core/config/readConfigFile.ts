import { createLog } from '@/logging/createLog';
import { fileSystem } from '@/platform/fileSystem';

import { sanitizePath } from './sanitizePath';

const log = createLog('appConfig/utils');

const CONFIG_FILE_NAME = 'app.env';

/** The text of app.env in the application bundle, or undefined when it cannot be read. */
export async function readConfigFile(): Promise<string | undefined> {
  const directory = fileSystem.bundleDirectory();
  if (!directory) {
    log.error('No bundle directory to read the config file from');
    return undefined;
  }
  const path = `${sanitizePath(directory)}/${CONFIG_FILE_NAME}`;
  try {
    return await fileSystem.readText(path);
  } catch (error) {
    log.error("Couldn't read config file", { error, path });
    return undefined;
  }
}
