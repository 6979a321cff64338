/**
 * Whether the rating prompt was tried in this process (a new start may try again), and whether
 * a page's check of the conditions is under way.
 */
export const ratingAttempt = { triedInThisProcess: false, checking: false };
