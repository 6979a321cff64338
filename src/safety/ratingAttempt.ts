/** Whether the rating prompt was tried in this process; a new start may try again. */
export const ratingAttempt = { triedInThisProcess: false };
