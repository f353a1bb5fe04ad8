import { Faq } from '../models/faq';
import { Notification } from '../models/notification';
import { SiteInformation } from '../models/siteInformation';
import { Links } from './links';
import type { Network } from './network';

// The service's own information: the site record (contact links, delivery notice, about and
// privacy texts), the frequently asked questions and the notifications.

/** The site information, the one record with id 1. */
export function retrieveSiteInformation(network: Network): Promise<SiteInformation> {
  return network.retrieve(Links.info, 1, new SiteInformation());
}

export function listFaqs(network: Network): Promise<Faq[]> {
  return network.list(Links.faq, new Faq());
}

export function listNotifications(network: Network): Promise<Notification[]> {
  return network.list(Links.notification, new Notification());
}
