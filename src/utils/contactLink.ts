// Links the service stores for its contacts (WhatsApp, Facebook, Instagram) come from the server:
// only the schemes a contact can have are opened, so a stored "javascript:" or "file:" link
// opens nothing, wherever the app offers it.

/** The schemes a contact link may have: the web's, WhatsApp's, a phone call, an e-mail and the apps' own. */
const contactSchemes = new Set(['https', 'http', 'whatsapp', 'tel', 'mailto', 'fb', 'instagram']);

/** Whether a character is one a browser drops from the ends of a link: a space or a control. */
const droppedAtEnds = (character: string) => character <= ' ';

/**
 * The scheme of a link as a browser reads it, lower-cased: its spaces and controls at the ends,
 * and tabs and line breaks anywhere, dropped first (so " java\tscript:" is "javascript"). None for
 * a text without one, such as a plain phone number.
 */
function schemeOf(link: string): string | undefined {
  let start = 0;
  while (start < link.length && droppedAtEnds(link[start])) start += 1;
  const read = link.slice(start).replace(/[\t\n\r]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(read)?.[1].toLowerCase();
}

/** Whether a stored contact link may be opened: one of a contact's schemes, or none at all (handed over as it is). */
export function isContactLink(link: string): boolean {
  const scheme = schemeOf(link);
  return scheme === undefined || contactSchemes.has(scheme);
}
