// Query strings. The app joins two parameters with "&&" ("?restaurant_sub_category=3&&restaurant=7"),
// so empty pairs are skipped. The first occurrence of a key wins; a malformed escape is kept as
// written, which no id filter accepts and no name matches.

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = Object.create(null);
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeComponent(pair.slice(equals + 1));
    if (key !== '' && !(key in query)) query[key] = value;
  }
  return query;
}
