import type { ScreenProps } from '../../platform/screens';
import { listNotifications } from '../../service/information';
import { InfoListPage } from './InformationLayouts';

/** The service's notifications, one card each: title over description. */
export function NotificationView({ params: { network } }: ScreenProps<'NotificationView'>) {
  return (
    <InfoListPage
      title="الاشعارات"
      request={() => listNotifications(network)}
      texts={(notification) => [notification.title, notification.desc]}
      emptyText="لا يوجد اشعارات"
    />
  );
}
