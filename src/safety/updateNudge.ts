import { getBuildConfig } from '@/core/config/getBuildConfig';
import { safeGetItem, safeSetItem } from '@/core/config/safeStorage';
import { formatString } from '@/l10n/formatString';
import { getText } from '@/l10n/getText';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { deviceInfo } from '@/platform/deviceInfo';
import {
  createInAppUpdates,
  type InAppUpdates,
  InstallStatus,
  type StartUpdateOptions,
} from '@/platform/inAppUpdates';

const log = createLog('UpdateNudge');

export const UPDATE_DISPLAYED_KEY = '@UPDATE_NUDGE_DISPLAYED';
export const FACTOR_MS_TO_DAY = 86_400_000;

export const ANDROID_START_UPDATE_OPTIONS: StartUpdateOptions = { updateType: 'flexible' };

/** The other platform's store prompt; not used on Android. */
export function IOS_START_UPDATE_OPTIONS(): StartUpdateOptions {
  return {
    title: getText('UpdateIOSPromptNudgeTitle'),
    message: formatString(getText('UpdateIOSPromptNudgeBody'), getBuildConfig('APP_NAME') || 'app'),
    buttonUpgradeText: getText('Update'),
    buttonCancelText: getText('Cancel'),
  };
}

export const UPDATE_ACTIONS = {
  approved: 'User approved update prompt',
  dismissed: 'User dismissed updated prompt',
} as const;

// Made at first use: the update library is loaded then, not at start. Here TEST_APP counts only
// as the exact text "true".
let service: InAppUpdates | undefined;
const inAppUpdates = (): InAppUpdates =>
  (service ??= createInAppUpdates(getBuildConfig('TEST_APP') === 'true'));
let listening = false;

/** Whether the store has a newer version than the installed one. */
export async function checkNeedsUpdate(): Promise<boolean> {
  const { shouldUpdate } = await inAppUpdates().checkNeedsUpdate({
    curVersion: deviceInfo.getVersion(),
    country: getBuildConfig('DEFAULT_APPLE_STORE_COUNTRY'),
  });
  return shouldUpdate === true;
}

/** Whether `days` full days have passed since the last nudge; a negative number means never. */
export async function evalPersistanceTreshold(days: number): Promise<boolean> {
  if (!(days >= 0)) return false;
  const stored = await safeGetItem(UPDATE_DISPLAYED_KEY);
  if (stored === null) return true;
  // A value that is not a decimal number never satisfies the threshold.
  const last = /^\d+$/.test(stored.trim()) ? parseInt(stored, 10) : NaN;
  return (Date.now() - last) / FACTOR_MS_TO_DAY >= days;
}

export function updateSelectionIntentCallback(installStatus: unknown): void {
  const status = Number(installStatus);
  const action =
    status === InstallStatus.CANCELED
      ? UPDATE_ACTIONS.dismissed
      : status === InstallStatus.INSTALLED
        ? UPDATE_ACTIONS.approved
        : undefined;
  if (action) {
    Analytics.trackEvent(AnalyticsEvents.UPDATE_PROMPT_ACTION, { action: `android: ${action}` });
  }
}

/** Shows the store's update prompt and records when it did. */
export async function startNudge(): Promise<void> {
  // The service keeps every listener it was given: one per handle, or each later choice in
  // this process would be reported once for every earlier nudge.
  if (!listening) {
    inAppUpdates().addIntentSelectionListener(updateSelectionIntentCallback);
    listening = true;
  }
  inAppUpdates()
    .startUpdate(ANDROID_START_UPDATE_OPTIONS)
    .catch((error: unknown) => {
      log.warn('Could not start the store update', { error: String(error) });
    });
  await safeSetItem(UPDATE_DISPLAYED_KEY, String(Date.now()));
  Analytics.trackEvent(AnalyticsEvents.UPDATE_PROMPT_DISPLAYED, { platform: 'android' });
}

// A start of the web application while an evaluation still waits for the store or the stored
// time would read the same last nudge and show a second prompt; it is left to the running one.
let evaluating = false;

/** On every start of the web application: nudge when the store has an update and it is time. */
export async function determineUpdateNudge(days: number): Promise<void> {
  if (evaluating) return;
  evaluating = true;
  try {
    let needsUpdate: boolean;
    try {
      needsUpdate = await checkNeedsUpdate();
    } catch (error) {
      log.warn('Could not ask the store for an update', { error: String(error) });
      return;
    }
    const due = await evalPersistanceTreshold(days);
    if (needsUpdate && due) await startNudge();
  } finally {
    evaluating = false;
  }
}
