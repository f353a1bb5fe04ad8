import { Platform, Share } from 'react-native';
import { shareLink } from './share';

// Android hands the link to the share sheet as the message's text, under the sheet's title; iOS
// hands it over as a link, so that the receiving apps show its page.
const handedOver =
  Platform.OS === 'android'
    ? [{ message: 'https://example.iq/store/4', title: 'مطعم الربيع' }, { dialogTitle: 'مطعم الربيع' }]
    : [{ url: 'https://example.iq/store/4' }];

afterEach(() => jest.restoreAllMocks());

test.each([
  ['shared', async () => ({ action: Share.sharedAction })],
  ['dismissed', async () => ({ action: Share.dismissedAction })],
  [
    'failed',
    async () => {
      throw new Error('no share sheet');
    },
  ],
] as const)(`${Platform.OS}: a share that ends %s`, async (outcome, sheet) => {
  const share = jest.spyOn(Share, 'share').mockImplementation(sheet);
  expect(await shareLink('مطعم الربيع', 'https://example.iq/store/4')).toBe(outcome);
  expect(share.mock.calls).toEqual([handedOver]);
});
