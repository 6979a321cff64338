import { useEffect } from 'react';

import { isBuildFlagOn } from '@/core/config/getBuildConfig';
import { createLog } from '@/logging/createLog';
import { deviceInfo } from '@/platform/deviceInfo';
import { quickActions } from '@/platform/quickActions';

import { getQuickActionConfig, isInvestorEdition } from './getQuickActionConfig';

const log = createLog('QuickActions');

// When the launcher does not say how many items it shows.
const DEFAULT_MAX_COUNT = 4;

/** Publishes the edition's quick actions to the launcher, once the texts are known. */
export async function publishQuickActions(): Promise<void> {
  try {
    if (!isBuildFlagOn('QUICK_ACTIONS_ENABLED')) return;
    if (!(await quickActions.isSupported())) return;
    // The launcher keeps its items as they are.
    if (isInvestorEdition() && deviceInfo.getDeviceType() === 'Tablet') return;
    const max = quickActions.maxCount() ?? DEFAULT_MAX_COUNT;
    await quickActions.setItems(getQuickActionConfig().slice(0, max));
  } catch (error) {
    log.error('Failed to set quick actions', {
      error: error instanceof Error ? error.message : String(error),
    });
  }
}

/**
 * Run by the navigator: publishes on mount and again when `hasTranslations` changes, so that the
 * titles are published in the loaded texts.
 */
export function useSetQuickActions(hasTranslations = false): void {
  useEffect(() => {
    void publishQuickActions();
  }, [hasTranslations]);
}
