/*
 * Hands the shared list page a request for the notifications and the two texts to draw from each;
 * the network object comes with the screen's params, not made here.
 */
import { Notification } from '../models/notification';
import type { ScreenProps } from '../platform/screens';
import { Links } from '../service/links';
import { InfoListPage } from './infoPage';

/** The service's notifications, one card each: title over description. */
export function NotificationView({ params: { network } }: ScreenProps<'NotificationView'>) {
  return (
    <InfoListPage
      title="الاشعارات"
      request={() => network.list(Links.notification, new Notification())}
      texts={(notification) => [notification.title, notification.desc]}
      emptyText="لا يوجد اشعارات"
    />
  );
}
