/** Hands a text to the phone's share sheet (WhatsApp, messages, anything the phone offers). */
import { Share } from 'react-native';

/** `copied`: put on the clipboard instead, which the user is told. `dismissed`: closed unused. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
