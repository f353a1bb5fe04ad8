import { Faq } from '../models/faq';
import { Notification } from '../models/notification';
import { SiteInformation } from '../models/siteInformation';
import { keptQuery } from './keptAnswers';
import { Links } from './links';
import { Network, recordOf } from './network';
import { type Query, query } from './query';

// The service's own information: the site record (contact links, delivery notice, about and
// privacy texts), the frequently asked questions and the notifications, without the token header.

/** The site information, the one record with id 1; its answer is kept on the device. */
export const siteInformationQuery = (): Query<SiteInformation> =>
  keptQuery(
    `${Links.info}/1`,
    () => Network.anonymous().getJson(`${Links.info}/1`),
    (answer) => recordOf(answer, new SiteInformation()),
  );

export const faqsQuery = (): Query<Faq[]> =>
  query(Links.faq, () => Network.anonymous().list(Links.faq, new Faq()));

export const notificationsQuery = (): Query<Notification[]> =>
  query(Links.notification, () => Network.anonymous().list(Links.notification, new Notification()));
