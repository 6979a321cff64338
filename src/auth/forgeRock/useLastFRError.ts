import { useAtom } from 'jotai';
import { useCallback } from 'react';

import { appData } from '@/core/config/appData';
import { isBuildFlagOn } from '@/core/config/getBuildConfig';
import { createLog } from '@/logging/createLog';

const log = createLog('useSaveLastFRError');

export type SetLastFRError = (error: unknown) => void;

const ignore: SetLastFRError = () => {};

/**
 * The last ForgeRock error, for the developer info screen of test builds: a record is kept as
 * its JSON text, a text as it is, nothing clears it. Other builds keep nothing.
 */
export function useLastFRError(): [string | null | undefined, SetLastFRError] {
  const [stored, store] = useAtom(appData.lastFRError);
  const testBuild = isBuildFlagOn('TEST_APP');
  const setLastFRError = useCallback<SetLastFRError>(
    (error) => {
      try {
        if (error === null || error === undefined) store(null);
        else store(typeof error === 'string' ? error : JSON.stringify(error));
      } catch (failure) {
        log.info('Failed to save last FR Error', {
          error: failure instanceof Error ? failure.message : String(failure),
        });
      }
    },
    [store],
  );
  return testBuild ? [stored, setLastFRError] : [undefined, ignore];
}
