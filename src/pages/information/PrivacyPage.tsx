import { siteInformationQuery } from '../../service/information';
import { InformationTextPage } from './InformationLayouts';

/** The privacy policy of the site information, fetched afresh each time the screen opens. */
export function PrivacyPage() {
  return (
    <InformationTextPage
      title="سياسة الخصوصية"
      query={siteInformationQuery()}
      text={(info) => info.privacy}
    />
  );
}
