import { setStringAsync } from 'expo-clipboard';
import { Linking } from 'react-native';

import { logger } from '@/lib/logger';
import { contactEmail } from '@/lib/settings';

export interface MailServices {
  copy(text: string): Promise<unknown>;
  openUrl(url: string): Promise<unknown>;
}

const platformServices: MailServices = {
  copy: (text) => setStringAsync(text),
  openUrl: (url) => Linking.openURL(url),
};

/**
 * Copies the service's contact address, then opens a mail to it. The copy comes first so that a
 * device without a mail application still leaves the address at hand; neither step throws.
 */
export async function contactByMail(services: MailServices = platformServices, address = contactEmail): Promise<void> {
  try {
    await services.copy(address);
  } catch (error) {
    logger.error('contactByMail: copy failed', error);
  }
  try {
    await services.openUrl(`mailto:${address}`);
  } catch (error) {
    logger.error('contactByMail: no mail application', error);
  }
}
