import { FFClientHandler } from './FFClientHandler';
import { FFHandler } from './FFHandler';

/** Starts the flag client and keeps the flag values current; renders nothing. */
export function FeatureFlagHandler() {
  return (
    <>
      <FFClientHandler />
      <FFHandler />
    </>
  );
}
