import type { ShareOutcome } from './share';

/**
 * Offers a link to the browser's share sheet (the Web Share API, on phones mostly); where there is
 * none, copies it for the customer to paste.
 */
export async function shareLink(title: string, url: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (error) {
      // Closed by the customer; any other refusal falls back to the copy.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
