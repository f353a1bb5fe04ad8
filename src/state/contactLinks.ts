import { localStore } from '../platform/localStore';

// The service's contact links, as the site information gave them at start ("facebook",
// "instagram", "whatsapp"), kept as texts: none is built from a phone number.

/** The service's WhatsApp link; undefined when the site information gave none. */
export function whatsAppLink(): string | undefined {
  return localStore.read('whatsapp');
}
