import * as ExpoHaptics from 'expo-haptics';

import { type HapticsAdapter, type ImpactStyle, type NotificationKind } from './types';

// Built on the first feedback, not while the app loads: the library loads on first use.
function impactStyles(): Record<ImpactStyle, ExpoHaptics.ImpactFeedbackStyle> {
  return {
    light: ExpoHaptics.ImpactFeedbackStyle.Light,
    medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
    heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
  };
}

function notificationKinds(): Record<NotificationKind, ExpoHaptics.NotificationFeedbackType> {
  return {
    success: ExpoHaptics.NotificationFeedbackType.Success,
    warning: ExpoHaptics.NotificationFeedbackType.Warning,
    error: ExpoHaptics.NotificationFeedbackType.Error,
  };
}

export const haptics = {
  impact: (style) => ExpoHaptics.impactAsync(impactStyles()[style]),
  notification: (kind) => ExpoHaptics.notificationAsync(notificationKinds()[kind]),
} satisfies HapticsAdapter;

export type * from './types';
