import { useText } from '../../language/texts';
import type { ScreenProps } from '../../platform/screens';
import { retrieveSiteInformation } from '../../service/information';
import { InformationTextPage } from './InformationLayouts';

/** The privacy policy of the site information, fetched afresh each time the screen opens. */
export function PrivacyPage({ params: { network } }: ScreenProps<'PrivacyPage'>) {
  const t = useText();
  return (
    <InformationTextPage
      title={t('information.privacy')}
      request={() => retrieveSiteInformation(network)}
      text={(info) => info.privacy}
    />
  );
}
