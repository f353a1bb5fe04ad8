import { text } from '../language/texts';

// The system's notifications on a phone, through expo-notifications: a local notification
// presented at once, for what the app has to tell while it is not in the foreground. Nothing is
// pushed from a server. Android shows them in a channel of their own, "الطلبات" in the language
// shown (Android 13 asks for the permission only once a channel exists); permission is asked for
// only when the customer places an order, never at start.

type NotificationsModule = typeof import('expo-notifications');

const channelId = 'orders';

let loaded: Promise<NotificationsModule> | undefined;

/**
 * expo-notifications, loaded when it is first needed, with what iOS does with a notification that
 * comes while the app shows (a banner). Expo Go on Android no longer carries
 * it and fails it as it loads: the app then goes on without notifications.
 */
function notifications(): Promise<NotificationsModule> {
  loaded ??= (async () => {
    // Required here, not imported with the module, so that a failure to load fails this promise.
    const Notifications: NotificationsModule = require('expo-notifications');
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    return Notifications;
  })();
  return loaded;
}

/**
 * Makes the orders' channel, named in the language shown: made again with another name, Android
 * renames it, so the system's settings follow a change of language. Nothing on iOS, which has no
 * channels.
 */
async function openChannel(Notifications: NotificationsModule): Promise<void> {
  await Notifications.setNotificationChannelAsync(channelId, {
    name: text('shell.orders'),
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

/** Asks the customer to let the app notify, unless they have answered already. */
export async function askToNotify(): Promise<void> {
  try {
    const Notifications = await notifications();
    await openChannel(Notifications);
    const { status, canAskAgain } = await Notifications.getPermissionsAsync();
    if (status === 'undetermined' && canAskAgain)
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      });
  } catch (error) {
    console.log('notifications unavailable:', error instanceof Error ? error.message : String(error));
  }
}

/** Presents a notification at once, when the customer has let the app notify; nothing otherwise. */
export async function notify(title: string, body: string): Promise<void> {
  try {
    const Notifications = await notifications();
    const { granted } = await Notifications.getPermissionsAsync();
    if (!granted) return;
    await openChannel(Notifications);
    await Notifications.scheduleNotificationAsync({ content: { title, body }, trigger: { channelId } });
  } catch (error) {
    console.log('a notification could not be shown:', error instanceof Error ? error.message : String(error));
  }
}
