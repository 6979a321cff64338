export type ImpactStyle = 'light' | 'medium' | 'heavy';
export type NotificationKind = 'success' | 'warning' | 'error';

/** The platform's haptic feedback; each call resolves once played and may reject. */
export interface HapticsAdapter {
  impact(style: ImpactStyle): Promise<void>;
  notification(kind: NotificationKind): Promise<void>;
}
