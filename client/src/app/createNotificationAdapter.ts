import { NotificationAdapter } from '@/adapters/NotificationAdapter';
import { colors } from '@/ui/theme/colors';

/** The adapter with the app's accent colour on its notifications. */
export function createNotificationAdapter(): NotificationAdapter {
  return new NotificationAdapter(colors.primaryColor);
}
