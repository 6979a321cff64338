import { Feature, map } from './Features';

/** The API version of this native interface. */
export const current = 10;

/**
 * Whether a shell (or page) reporting `version` offers `feature`. Both sides use this rule
 * with the same table, so an unknown feature or a missing version is never "present".
 */
export function hasFeature(version: number | null | undefined, feature: Feature | number): boolean {
  if (typeof version !== 'number' || Number.isNaN(version)) return false;
  if (!Object.prototype.hasOwnProperty.call(map, feature)) return false;
  return version >= map[feature as Feature];
}
