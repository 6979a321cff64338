import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';

import { createLog } from '@/logging/createLog';

import { evaluateFlag } from './evaluateFlag';
import { featureFlagsAtom } from './featureFlagsAtom';
import { featureFlagValuesAtom } from './featureFlagValuesAtom';
import { type FeatureFlagValues } from './flagKeys';
import { ldClient } from './ldClient';

const log = createLog('FeatureFlags/Flags');

/** Lays each change event of the client over the flag values, as one update; renders nothing. */
export function FFHandler() {
  const client = useAtomValue(ldClient);
  const values = useAtomValue(featureFlagsAtom);
  const setValues = useSetAtom(featureFlagValuesAtom);
  // The latest values, also between an update and the render that shows it.
  const latest = useRef<FeatureFlagValues>(values);
  useEffect(() => {
    latest.current = values;
  }, [values]);

  useEffect(
    () =>
      client.onChange((changedKeys) => {
        const changes: Record<string, unknown> = {};
        for (const key of changedKeys) {
          const value = evaluateFlag(client, key);
          if (value === undefined) log.warn('Unknown flag key', { flagName: key });
          else changes[key] = value;
        }
        if (Object.keys(changes).length === 0) return;
        const next = { ...latest.current, ...changes } as FeatureFlagValues;
        latest.current = next;
        setValues(next);
      }),
    [client, setValues],
  );
  return null;
}
