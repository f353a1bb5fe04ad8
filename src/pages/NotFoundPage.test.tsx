/*
 * Opens the page for unknown addresses, presses its home button and checks both ends of the move:
 * the home tab is selected and the page is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { localStore, resetLocalStoreForTests } from '../platform/localStore';
import { renderScreen, settle } from '../testing/renderScreen';
import { shellTab } from '../testing/shellTabs';
import { withTestBackend } from '../testing/testBackend';

const backend = withTestBackend();

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
  backend().get(/^api\/v1\/core\/(Banner|Category|Restaurant)$/, { body: '[]' });
});

test('"العودة للرئيسية" leads from an unknown address to the home tab of a fresh home shell', async () => {
  await renderScreen('NotFoundPage');
  expect(screen.getByText('لا توجد صفحة بهذا العنوان')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'العودة للرئيسية' }));
  });
  await settle();
  expect(shellTab('الرئيسية', { selected: true })).toBeOnTheScreen();
  // Hidden elements are included because a page left mounted beneath the shell could escape the
  // default query, and the test would pass without a fresh stack.
  expect(screen.queryAllByText('الصفحة غير موجودة', { includeHiddenElements: true })).toHaveLength(0);
});
