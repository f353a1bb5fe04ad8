import { useText } from '../../language/texts';
import { siteInformationQuery } from '../../service/information';
import { InformationTextPage } from './InformationLayouts';

/** The about text of the site information, fetched afresh each time the screen opens. */
export function AboutPage() {
  const t = useText();
  return (
    <InformationTextPage
      title={t('information.about')}
      query={siteInformationQuery()}
      text={(info) => info.about}
    />
  );
}
