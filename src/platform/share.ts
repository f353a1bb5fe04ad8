import { Share } from 'react-native';

/** How a share ended: handed to the share sheet, closed without sharing, copied instead, or not possible. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/**
 * Offers a link to the platform's share sheet. Android shares it as the message's text, with the
 * sheet titled `title`.
 */
export async function shareLink(title: string, url: string): Promise<ShareOutcome> {
  try {
    const { action } = await Share.share({ message: url, title }, { dialogTitle: title });
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
