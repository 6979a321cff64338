import { type Feature, map } from './Features';

/** The API version of this native interface. */
export const current = 10;

/**
 * Whether a shell (or page) reporting `version` offers `feature`. Both sides use this rule
 * with the same table, so an unknown feature or a missing version is never "present".
 * The version is taken as it comes out of a JSON record (the page reads `nativeAppInfo`):
 * anything but a number counts as absent.
 */
export function hasFeature(version: unknown, feature: Feature | number): boolean {
  if (typeof version !== 'number' || Number.isNaN(version)) return false;
  if (!Object.prototype.hasOwnProperty.call(map, feature)) return false;
  return version >= map[feature as Feature];
}
