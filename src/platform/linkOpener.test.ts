/*
 * Runs the native and the web link opener through the same cases with Linking.openURL mocked, then
 * pins where they part: a text without a scheme reaches the opener on phones but is turned away
 * before it on the web.
 */
import { Linking } from 'react-native';
import { openExternalLink } from './linkOpener';
import { openExternalLink as openExternalLinkOnWeb } from './linkOpener.web';

const openURL = Linking.openURL as jest.Mock;

// Resetting drops queued rejections as well as recorded calls, which the last test needs to find
// at zero.
beforeEach(() => openURL.mockReset());

describe.each([
  ['Android and iOS', openExternalLink],
  ['the web', openExternalLinkOnWeb],
])('opening a contact link on %s', (_platform, open) => {
  test.each([
    'https://wa.me/9647701234567',
    'https://www.facebook.com/delivery?ref=app&x=1',
    'tel:07701234567',
  ])('hands %s to the opener unchanged and answers true', async (url) => {
    await expect(open(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test('answers false instead of throwing when the opener refuses', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(open('whatsapp://send?phone=9647701234567')).resolves.toBe(false);
  });
});

test('on Android and iOS a text without a scheme still goes to the opener as it stands', async () => {
  openURL.mockRejectedValueOnce(new Error('Unable to open URL: 07701234567'));
  await expect(openExternalLink('07701234567')).resolves.toBe(false);
  expect(openURL).toHaveBeenCalledWith('07701234567');
});

test('on the web a text without a scheme is not opened as a page of the app', async () => {
  // The mocked opener would resolve here and give true, so false shows that the scheme check
  // answered first: the pattern wants a letter at the start and a colon.
  await expect(openExternalLinkOnWeb('07701234567')).resolves.toBe(false);
  await expect(openExternalLinkOnWeb('')).resolves.toBe(false);
  expect(openURL).not.toHaveBeenCalled();
});
