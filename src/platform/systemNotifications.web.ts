import { shownLanguage, writingDirection } from '../language/texts';

// The system's notifications in a browser, through the Notifications API, for what the app has
// to tell while its page is hidden, in the language shown and its direction. Permission is asked for only when the customer places an
// order (from the tap itself: browsers ask only while the customer acts), never at start.

/** Asks the customer to let the page notify, unless they have answered already. */
export async function askToNotify(): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  try {
    await Notification.requestPermission();
  } catch (error) {
    console.log('notifications unavailable:', error instanceof Error ? error.message : String(error));
  }
}

/**
 * Shows a notification, when the customer has let the page notify; nothing otherwise. A second one
 * of the same title takes the place of the first. Where pages may not make notifications
 * themselves (Chrome on Android), the app's service worker shows it.
 */
export async function notify(title: string, body: string): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const options: NotificationOptions = {
    body,
    lang: shownLanguage(),
    dir: writingDirection(),
    tag: title,
    icon: '/icons/icon-192.webp',
  };
  try {
    new Notification(title, options);
  } catch {
    try {
      const worker = await navigator.serviceWorker?.ready;
      await worker?.showNotification(title, options);
    } catch (error) {
      console.log(
        'a notification could not be shown:',
        error instanceof Error ? error.message : String(error),
      );
    }
  }
}
