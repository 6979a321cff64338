import { type NotificationChannel } from '@/platform/notificationChannels';

/** Created in this order; without an importance the platform's default applies. */
export const NotificationChannels: readonly NotificationChannel[] = [
  { id: 'Positions', name: 'Positions', description: 'Pellion Positions channel' },
  { id: 'Account', name: 'Account', description: 'Pellion Account channel' },
  { id: 'General', name: 'General', description: 'Pellion General channel' },
  {
    id: 'MarginCalls',
    name: 'Margin calls',
    description: 'Pellion Margin calls channel',
    importance: 'max',
  },
  {
    id: 'PriceAlerts',
    name: 'Price alerts',
    description: 'Pellion Price alerts channel',
    importance: 'max',
  },
  { id: 'Insights', name: 'Insights', description: 'Pellion Insights channel' },
  { id: 'Security', name: 'Security', description: 'Pellion Security channel', importance: 'max' },
  {
    id: 'AuthApproval',
    name: 'Authentication approval',
    description: 'Pellion Authentication approval channel',
    importance: 'max',
  },
];
