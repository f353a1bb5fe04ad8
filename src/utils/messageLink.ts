/**
 * A messaging link (the service's WhatsApp link, "https://wa.me/9647700000000") that opens with
 * `message` written for the customer to send: the link's own query goes on, with "text" added,
 * the message URL-encoded as UTF-8 (a space as %20, as WhatsApp reads it).
 */
export function linkWithMessage(link: string, message: string): string {
  const hashAt = link.indexOf('#');
  const base = hashAt < 0 ? link : link.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : link.slice(hashAt);
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}text=${encodeURIComponent(message)}${hash}`;
}
