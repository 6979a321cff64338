import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { ldClient } from './ldClient';

/** A function that hands every flag of the environment, with its value, to `receive`. */
export function useAllFlagsCallback(receive: (flags: Record<string, unknown>) => void): () => void {
  const client = useAtomValue(ldClient);
  return useCallback(() => receive(client.allFlags()), [client, receive]);
}
