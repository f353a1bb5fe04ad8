import { useText } from '../../language/texts';
import type { ScreenProps } from '../../platform/screens';
import { listNotifications } from '../../service/information';
import { InformationListPage } from './InformationLayouts';

/** The service's notifications, one card each: title over description. */
export function NotificationsPage({ params: { network } }: ScreenProps<'NotificationsPage'>) {
  const t = useText();
  return (
    <InformationListPage
      title={t('information.notifications')}
      request={() => listNotifications(network)}
      texts={(notification) => [notification.title, notification.desc]}
      emptyText={t('information.noNotifications')}
    />
  );
}
