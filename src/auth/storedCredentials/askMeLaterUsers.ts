import { registerStateReset } from '@/logging/stateResets';

/** Users who answered the offer with "ask me later": not asked again until the next start. */
export const askMeLaterUsers: string[] = [];

registerStateReset(() => {
  askMeLaterUsers.length = 0;
});
