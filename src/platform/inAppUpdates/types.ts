import { type InstallStatus } from './InstallStatus';

export interface NeedsUpdateOptions {
  /** The installed app's version name. */
  curVersion: string;
  /** The store country (the other platform's store is per country). */
  country?: string;
}

export interface StartUpdateOptions {
  /** Google Play: the flexible flow keeps the app usable while the update downloads. */
  updateType?: 'flexible' | 'immediate';
  // The other platform's store prompt.
  title?: string;
  message?: string;
  buttonUpgradeText?: string;
  buttonCancelText?: string;
}

export type IntentSelectionListener = (installStatus: number) => void;

/** The store's in-app update service. */
export interface InAppUpdates {
  /** Rejects when the store cannot be asked (no store, no network). */
  checkNeedsUpdate(options: NeedsUpdateOptions): Promise<{ shouldUpdate: boolean }>;
  /** Hears the user's choice in the update prompt. */
  addIntentSelectionListener(listener: IntentSelectionListener): void;
  startUpdate(options: StartUpdateOptions): Promise<void>;
}

export interface InAppUpdatesAdapter {
  /** One handle per process; `isDebug` is the service's test switch. */
  createInAppUpdates(isDebug: boolean): InAppUpdates;
  InstallStatus: typeof InstallStatus;
}
