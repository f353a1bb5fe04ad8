import { Share } from 'react-native';
import type { ShareOutcome } from './share';

/** Offers a link to the share sheet, as a link (so that the receiving apps show its page). */
export async function shareLink(_title: string, url: string): Promise<ShareOutcome> {
  try {
    const { action } = await Share.share({ url });
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
