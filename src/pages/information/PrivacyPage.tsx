import type { ScreenProps } from '../../platform/screens';
import { retrieveSiteInformation } from '../../service/information';
import { InfoTextPage } from './InformationLayouts';

/** The privacy policy of the site information, fetched afresh each time the screen opens. */
export function PrivacyView({ params: { network } }: ScreenProps<'PrivacyView'>) {
  return (
    <InfoTextPage
      title="سياسة الخصوصية"
      request={() => retrieveSiteInformation(network)}
      text={(info) => info.privacy}
    />
  );
}
