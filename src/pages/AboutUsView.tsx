import { Info } from '../models/info';
import type { ScreenProps } from '../platform/screens';
import { Links } from '../service/links';
import { InfoTextPage } from './infoPage';

/** The about text of the site information, fetched afresh each time the screen opens. */
export function AboutUsView({ params: { network } }: ScreenProps<'AboutUsView'>) {
  return (
    <InfoTextPage
      title="عنا"
      request={() => network.retrieve(Links.info, 1, new Info())}
      text={(info) => info.about}
    />
  );
}
