import { shareLink } from './share';

// The browser's share sheet where it has one (phones mostly); else the link is copied to paste.

type Sheet = (data: ShareData) => Promise<void>;

/**
 * A real DOMException, because `shareLink` checks both the class and the name: only AbortError
 * counts as dismissed.
 */
const refusal = (name: string) => Promise.reject(new DOMException('refused', name));

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
});

test.each<[string, Sheet | undefined, 'works' | 'refuses', string, boolean]>([
  ['a share sheet that shares', async () => {}, 'works', 'shared', false],
  ['a share sheet closed by the customer', () => refusal('AbortError'), 'works', 'dismissed', false],
  ['a share sheet that refuses', () => refusal('NotAllowedError'), 'works', 'copied', true],
  ['no share sheet', undefined, 'works', 'copied', true],
  ['no share sheet and a clipboard that refuses', undefined, 'refuses', 'failed', true],
])('with %s the share ends %s', async (_case, sheet, clipboard, outcome, copied) => {
  const share = sheet && jest.fn(sheet);
  const writeText = jest.fn(async () => {
    if (clipboard === 'refuses') throw new DOMException('refused', 'NotAllowedError');
  });
  // Without a sheet the value is undefined, which fails the `typeof` check; configurable lets
  // `afterEach` delete it.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  expect(await shareLink('مطعم الربيع', 'https://example.iq/store/4')).toBe(outcome);
  if (share)
    expect(share.mock.calls).toEqual([[{ title: 'مطعم الربيع', url: 'https://example.iq/store/4' }]]);
  expect(writeText.mock.calls).toEqual(copied ? [['https://example.iq/store/4']] : []);
});
