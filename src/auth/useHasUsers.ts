import { useEffect, useState } from 'react';

import { useCountryCode } from '@/links/useCountryCode';
import { createLog } from '@/logging/createLog';

import { getServerName } from './storedCredentials/getServerName';
import { getStoredUsers } from './storedCredentials/userLists';

const log = createLog('useHasUsers');

/** Whether an account is stored for the live or the simulation platform; undefined until known. */
export function useHasUsers(): boolean | undefined {
  const countryCode = useCountryCode();
  const [hasUsers, setHasUsers] = useState<boolean>();

  useEffect(() => {
    let active = true;
    void Promise.all([
      getStoredUsers(getServerName(false, countryCode, null)),
      getStoredUsers(getServerName(true, countryCode, null)),
    ]).then(([live, simulation]) => {
      if (!active) return;
      const result = live.length > 0 || simulation.length > 0;
      log.info('Got hasUsers result', { result });
      setHasUsers(result);
    });
    return () => {
      active = false;
    };
  }, [countryCode]);

  return hasUsers;
}
