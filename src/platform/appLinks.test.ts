import appConfig from '../../app.json';
import { linkTo, pathOfLink, webOrigin } from './appLinks';

// The app's links on a phone: its scheme, and https links to the web app's host, which the phone
// hands to the app as app.json declares.

test.each([
  ['tawsil://store/12', '/store/12'],
  ['tawsil:///store/12', '/store/12'],
  ['tawsil://', '/'],
  ['tawsil://store/12/product/5?utm_source=x', '/store/12/product/5?utm_source=x'],
  ['https://example.iq/store/12', '/store/12'],
  ['https://example.iq/', '/'],
  ['https://example.iq', '/'],
])('%s opens %s', (url, path) => {
  expect(pathOfLink(url)).toBe(path);
});

test.each([
  'https://example.iq.evil.test/store/12',
  'https://other.iq/store/12',
  'http://example.iq/store/12',
  'exp://x/store/1',
])('%s is not the app’s', (url) => {
  expect(pathOfLink(url)).toBeUndefined();
});

test('a shared link goes to the web host, which the phone builds declare as the app’s', () => {
  expect(linkTo('/store/12')).toBe('https://example.iq/store/12');
  const host = new URL(webOrigin).host;
  expect(appConfig.expo.scheme).toBe('tawsil');
  expect(appConfig.expo.ios.associatedDomains).toEqual([`applinks:${host}`]);
  expect(appConfig.expo.android.intentFilters).toEqual([
    expect.objectContaining({ action: 'VIEW', autoVerify: true, data: [{ scheme: 'https', host }] }),
  ]);
});
