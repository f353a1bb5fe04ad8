import type { ScreenProps } from '../../platform/screens';
import { retrieveSiteInformation } from '../../service/information';
import { InformationTextPage } from './InformationLayouts';

/** The about text of the site information, fetched afresh each time the screen opens. */
export function AboutPage({ params: { network } }: ScreenProps<'AboutPage'>) {
  return (
    <InformationTextPage
      title="عنا"
      request={() => retrieveSiteInformation(network)}
      text={(info) => info.about}
    />
  );
}
