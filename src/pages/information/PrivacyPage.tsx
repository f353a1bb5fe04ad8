import { useText } from '../../language/texts';
import { siteInformationQuery } from '../../service/information';
import { InformationTextPage } from './InformationLayouts';

/** The privacy policy of the site information, fetched afresh each time the screen opens. */
export function PrivacyPage() {
  const t = useText();
  return (
    <InformationTextPage
      title={t('information.privacy')}
      query={siteInformationQuery()}
      text={(info) => info.privacy}
    />
  );
}
