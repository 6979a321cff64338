import { type NavigateInPage } from '@/core/pageCalls/triggerNavigationFactory';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { type QuickAction } from '@/platform/quickActions';

const log = createLog('QuickActions');

/** Performs a chosen quick action: the web application goes to the action's path. */
export function handleAction(action: QuickAction, navigateInPage: NavigateInPage): void {
  log.info('Used quick action', { action });
  Analytics.trackEvent(AnalyticsEvents.QUICK_ACTION_USED, { action: action.id });
  const href = action.params?.href;
  if (typeof href === 'string') navigateInPage(href, false);
  else log.error(`Can not handle quick action: ${action.id}`);
}
