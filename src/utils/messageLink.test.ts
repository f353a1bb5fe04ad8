/*
 * Checks that a message added to a link arrives whole, whichever query or fragment the link
 * already has.
 */
import { linkWithMessage } from './messageLink';

test.each([
  ['a link without a query', 'https://wa.me/9647700000000', 'https://wa.me/9647700000000?text='],
  ['a link with a query', 'https://wa.me/9647700000000?lang=ar', 'https://wa.me/9647700000000?lang=ar&text='],
  ['a link ending in "?"', 'https://wa.me/9647700000000?', 'https://wa.me/9647700000000?text='],
  ['a link with a fragment', 'https://example.iq/chat#start', 'https://example.iq/chat?text='],
])('%s takes the message as its text', (_case, link, start) => {
  const encoded =
    '%D8%A7%D8%B3%D8%AA%D9%81%D8%B3%D8%A7%D8%B1%20%D8%B9%D9%86%20%D8%A7%D9%84%D8%B7%D9%84%D8%A8%20%D8%B1%D9%82%D9%85%2031';
  const opened = linkWithMessage(link, 'استفسار عن الطلب رقم 31');
  // Comparing the raw text matters for the spaces: searchParams would read "+" back as a space
  // too, so only this check requires %20.
  expect(opened.startsWith(`${start}${encoded}`)).toBe(true);
  expect(new URL(opened).searchParams.get('text')).toBe('استفسار عن الطلب رقم 31');
  if (link.includes('#')) expect(opened.endsWith('#start')).toBe(true);
});

test('characters of a query in the message stay inside it', () => {
  // Left unencoded, "&" would end the value, "#" would start the fragment and "+" would come back
  // as a space.
  const opened = linkWithMessage('https://wa.me/1', 'a&b=c #1 +2');
  expect(new URL(opened).searchParams.get('text')).toBe('a&b=c #1 +2');
});
