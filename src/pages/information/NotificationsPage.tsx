/*
 * Hands the shared card-list layout a query, the two texts to take from each record and the
 * wording for an empty list; loading, failure and retry are that layout's work.
 */
import { useText } from '../../language/texts';
import { notificationsQuery } from '../../service/information';
import { InformationListPage } from './InformationLayouts';

/** The service's notifications, one card each: title over description. */
export function NotificationsPage() {
  const t = useText();
  return (
    <InformationListPage
      title={t('information.notifications')}
      query={notificationsQuery()}
      texts={(notification) => [notification.title, notification.desc]}
      emptyText={t('information.noNotifications')}
    />
  );
}
