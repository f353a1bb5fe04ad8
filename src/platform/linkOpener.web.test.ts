import { openExternalLink } from './linkOpener';

// The browser opens a link of the service in a new tab; a text without a scheme would be taken
// for a path inside the app, so it is not opened.

afterEach(() => jest.restoreAllMocks());

test.each([
  ['a web link', 'https://wa.me/9647700000000', true],
  ['another scheme', 'whatsapp://send?phone=9647700000000', true],
  ['a phone number', '9647700000000', false],
  ['a link without its scheme', 'facebook.com/delivery', false],
])('%s: %s is opened: %s', async (_case, link, opened) => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  expect(await openExternalLink(link)).toBe(opened);
  expect(open.mock.calls).toEqual(opened ? [[link, '_blank', 'noopener']] : []);
});

test('a browser that refuses to open it answers no', async () => {
  jest.spyOn(window, 'open').mockImplementation(() => {
    throw new Error('blocked');
  });
  expect(await openExternalLink('https://instagram.com/delivery')).toBe(false);
});
