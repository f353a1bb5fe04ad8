import { useText } from '../../language/texts';
import type { ScreenProps } from '../../platform/screens';
import { retrieveSiteInformation } from '../../service/information';
import { InformationTextPage } from './InformationLayouts';

/** The about text of the site information, fetched afresh each time the screen opens. */
export function AboutPage({ params: { network } }: ScreenProps<'AboutPage'>) {
  const t = useText();
  return (
    <InformationTextPage
      title={t('information.about')}
      request={() => retrieveSiteInformation(network)}
      text={(info) => info.about}
    />
  );
}
