import * as ExpoHaptics from 'expo-haptics';

import { type HapticsAdapter, type ImpactStyle, type NotificationKind } from './types';

const IMPACT_STYLES: Record<ImpactStyle, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

const NOTIFICATION_KINDS: Record<NotificationKind, ExpoHaptics.NotificationFeedbackType> = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

export const haptics = {
  impact: (style) => ExpoHaptics.impactAsync(IMPACT_STYLES[style]),
  notification: (kind) => ExpoHaptics.notificationAsync(NOTIFICATION_KINDS[kind]),
} satisfies HapticsAdapter;

export type * from './types';
