import { siteInformationQuery } from '../../service/information';
import { InformationTextPage } from './InformationLayouts';

/** The about text of the site information, fetched afresh each time the screen opens. */
export function AboutPage() {
  return <InformationTextPage title="عنا" query={siteInformationQuery()} text={(info) => info.about} />;
}
