import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';
import { haptics, type ImpactStyle, type NotificationKind } from '@/platform/haptics';

type HapticRequest =
  { type: 'impact'; kind: ImpactStyle } | { type: 'notification'; kind: NotificationKind };

// Feedback is a nicety: not awaited, and a failure is not worth reporting.
function play(request: HapticRequest | null | undefined): void {
  if (request?.type === 'impact') {
    haptics.impact(request.kind).catch(() => {});
  } else if (request?.type === 'notification') {
    haptics.notification(request.kind).catch(() => {});
  }
}

/** Plays the haptic feedback the page asks for (HAPTICS); renders nothing. */
export function Haptics() {
  useAppEvent(AppEvent.HAPTICS, play);
  return null;
}
