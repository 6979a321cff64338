import { useAtomValue } from 'jotai';

import { APP_DATA_KEYS, type AppDataKey } from './APP_DATA_KEYS';
import { appData } from './appData';

/** Subscribes to one cell so that it starts loading; renders nothing. */
export function PreloadKey({ dataKey }: { dataKey: AppDataKey }) {
  useAtomValue(appData[dataKey]);
  return null;
}

/** Mounted once at the root: every app-data cell begins loading before the navigator shows. */
export function AppDataPreloader() {
  return (
    <>
      {APP_DATA_KEYS.map((key) => (
        <PreloadKey key={key} dataKey={key} />
      ))}
    </>
  );
}
