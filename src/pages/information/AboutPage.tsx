import type { ScreenProps } from '../../platform/screens';
import { retrieveSiteInformation } from '../../service/information';
import { InfoTextPage } from './InformationLayouts';

/** The about text of the site information, fetched afresh each time the screen opens. */
export function AboutUsView({ params: { network } }: ScreenProps<'AboutUsView'>) {
  return (
    <InfoTextPage title="عنا" request={() => retrieveSiteInformation(network)} text={(info) => info.about} />
  );
}
