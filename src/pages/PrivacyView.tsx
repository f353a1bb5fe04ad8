import { Info } from '../models/info';
import type { ScreenProps } from '../platform/screens';
import { Links } from '../service/links';
import { InfoTextPage } from './infoPage';

/** The privacy policy of the site information, fetched afresh each time the screen opens. */
export function PrivacyView({ params: { network } }: ScreenProps<'PrivacyView'>) {
  return (
    <InfoTextPage
      title="سياسة الخصوصية"
      request={() => network.retrieve(Links.info, 1, new Info())}
      text={(info) => info.privacy}
    />
  );
}
