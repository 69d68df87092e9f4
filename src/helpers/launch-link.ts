import { Linking, Platform } from 'react-native';

import { LinkHelper } from './link-helper';

/**
 * Opens a purchase link in the app registered for it (WhatsApp, a marketplace app) or the
 * browser; on the web, in a new tab. A phone number opens WhatsApp's chat with the order message
 * naming the product.
 *
 * Never rejects and shows nothing: a link with nothing safe to open, an address no app can open
 * and a failure of the launcher all end quietly. Callers need not wait for it.
 */
export async function launchLink(url: string, productName: string): Promise<void> {
  try {
    const address = LinkHelper.resolveLaunchUrl(url, productName);
    if (address === null) return;
    if (!(await Linking.canOpenURL(address))) return;
    if (Platform.OS === 'web') {
      window.open(address, '_blank', 'noopener,noreferrer');
    } else {
      await Linking.openURL(address);
    }
  } catch {
    // Nothing to tell the buyer: the tap simply does nothing.
  }
}
