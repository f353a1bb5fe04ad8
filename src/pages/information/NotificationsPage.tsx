import { notificationsQuery } from '../../service/information';
import { InformationListPage } from './InformationLayouts';

/** The service's notifications, one card each: title over description. */
export function NotificationsPage() {
  return (
    <InformationListPage
      title="الاشعارات"
      query={notificationsQuery()}
      texts={(notification) => [notification.title, notification.desc]}
      emptyText="لا يوجد اشعارات"
    />
  );
}
