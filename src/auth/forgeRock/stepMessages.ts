import { type JsonRecord } from '@tarvo/native-interface';

/** The session the journey reached, as the page receives it. */
export interface ForgeRockSession {
  tokenId: string;
  successUrl?: string;
  realm?: string;
}

/** What `startLoginFlow` and `handleNextStep` give back, and what the page is posted. */
export type ForgeRockStepMessage =
  | { method: 'forgeRockStep'; isLoginSuccess: true; step: ForgeRockSession }
  | { method: 'forgeRockStep'; error: null; step: JsonRecord }
  | { method: 'forgeRockError'; step: null; error: unknown };

/** An entry of the credentials list, with its position in the module's list. */
export interface CredentialEntry {
  entry: string;
  index: number;
}
