/*
 * Checks how the API address setting becomes a base URL and how each endpoint URL is built on it.
 * The base is computed when the links module loads, so the second group obtains its Links through
 * linksWithSetting, one setting at a time.
 */
import { linksWithSetting } from '../testing/linksWithSetting';
import { normaliseBaseUrl } from './links';

describe('normaliseBaseUrl', () => {
  test.each([
    ['https://api.example.iq', 'https://api.example.iq/'],
    ['https://api.example.iq/', 'https://api.example.iq/'],
    ['http://127.0.0.1:8123', 'http://127.0.0.1:8123/'],
    [' https://api.example.iq/base \n', 'https://api.example.iq/base/'],
  ])('%j becomes %j', (raw, expected) => {
    expect(normaliseBaseUrl(raw)).toBe(expected);
  });
});

describe('Links', () => {
  test.each([
    ['info', 'api/v1/core/Info'],
    ['faq', 'api/v1/core/Faq'],
    ['notification', 'api/v1/core/Notification'],
    ['banner', 'api/v1/core/Banner'],
    ['category', 'api/v1/core/Category'],
    ['restaurant', 'api/v1/core/Restaurant'],
    ['restaurantSubCategory', 'api/v1/core/Restaurant_sub_category'],
    ['product', 'api/v1/core/Product'],
    ['order', 'api/v1/core/Order'],
    ['orderItem', 'api/v1/core/OrderItem'],
    ['login', 'api/v1/users/login/'],
    ['logout', 'api/v1/users/logout/'],
    ['signUp', 'api/v1/users/'],
  ] as const)('%s is the base URL followed by %s', (name, path) => {
    // The setting has a path of its own and no final slash, so this also shows that "delivery"
    // stays in the URL and that exactly one "/" joins it to the endpoint.
    expect(linksWithSetting('https://api.example.iq/delivery')[name]).toBe(
      `https://api.example.iq/delivery/${path}`,
    );
  });
});
