import { createLog } from '@/logging/createLog';

import { parseDotEnv } from './parseDotEnv';
import { parseRawConfig, type Config } from './parsers';
import { readConfigFile } from './readConfigFile';

const log = createLog('appConfig/utils');

/** Never rejects: an unreadable or broken file gives every key its default. */
export async function readAndParseConfig(): Promise<Config> {
  try {
    return parseRawConfig(parseDotEnv((await readConfigFile()) ?? ''));
  } catch (error) {
    log.error("Couldn't parse config file", { error });
    return parseRawConfig({});
  }
}
