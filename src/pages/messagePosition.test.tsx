import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Product } from '../models/product';
import { showDialog } from '../platform/dialog';
import { localStore, resetLocalStoreForTests } from '../platform/localStore';
import { showMessage } from '../platform/messages';
import { back } from '../platform/navigation';
import { withFakeClock } from '../testing/fakeClock';
import { productHandedOn, renderScreen, settle } from '../testing/renderScreen';
import { withSafeAreaInsets } from '../testing/safeAreaInsets';
import { shellTab } from '../testing/shellTabs';
import { withTestBackend } from '../testing/testBackend';
import { productJson } from '../testing/testRecords';

// Where a transient message comes to rest: just below the app bar of the screen on top, clear
// of its back arrow and title, on a phone with a status bar lower than the bars' own space and
// on one with a taller notch. Run as iOS and as Android.

const backend = withTestBackend();
const setInsets = withSafeAreaInsets();

type Element = { props: Record<string, unknown>; parent: Element | null };

/** The top edge of the area the showing message is laid out in, from the top of the app. */
function messageTop(): number {
  let node: Element | null = screen.getByRole('alert') as unknown as Element;
  while (node) {
    const style = StyleSheet.flatten(node.props.style as never) as { position?: string; top?: number };
    if (style?.position === 'absolute' && typeof style.top === 'number') return style.top;
    node = node.parent;
  }
  throw new Error('the message is laid out nowhere');
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
  backend().get(/^api\/v1\/core\/(Banner|Category|Restaurant)$/, { body: '[]' });
});

// The status bar of a phone without a notch, and an iPhone's island, taller than the bars' 40.
describe.each([24, 59])('under a status bar of %i', (statusBar) => {
  const space = Math.max(40, statusBar);
  beforeEach(() => setInsets({ top: statusBar }));

  test('a login message rests below the login bar (80 with the space), and the back arrow closes it', async () => {
    await renderScreen('LoginPage');
    await press('تسجيل دخول');
    expect(screen.getByText('يرجى ادخال رقم الهاتف والرمز السري')).toBeOnTheScreen();
    expect(messageTop()).toBe(space + 40);
    await press('رجوع');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'تسجيل دخول' })).toBeOnTheScreen();
  });

  test("the product page's message rests below its bar with the cart button (100 with the space)", async () => {
    await renderScreen('ProductPage', productHandedOn(new Product().fromJson(productJson())));
    await press('اضافة الى السلة');
    expect(screen.getByText('تمت الاضافة الى السلة')).toBeOnTheScreen();
    expect(messageTop()).toBe(space + 60);
  });

  test("the search screens' message rests below the search bar", async () => {
    await renderScreen('StoreSearchPage');
    act(() => showMessage('المنتج', 'تمت الاضافة الى السلة'));
    expect(messageTop()).toBe(space + 60);
  });

  test('over a dialog, below the bar of the screen under it; back on the shell, below its tab bar', async () => {
    await renderScreen('HomeShell');
    await act(async () => {
      fireEvent.press(shellTab('الحساب'));
    });
    await press('تسجيل دخول');
    await act(async () => {
      void showDialog(() => <Text>سؤال</Text>, 'سؤال');
    });
    await settle();
    act(() => showMessage('الدخول', 'تعذر الاتصال بالخادم'));
    expect(messageTop()).toBe(space + 40);

    // The dialog and the login closed: the account tab's title bar is 60 with the space.
    await act(async () => back());
    await act(async () => back());
    await act(async () => back());
    await settle();
    act(() => showMessage('الدخول', 'تعذر الاتصال بالخادم'));
    expect(screen.getByRole('header', { name: 'الحساب' })).toBeOnTheScreen();
    expect(messageTop()).toBe(space + 20);
  });

  describe('with no bar drawn', () => {
    // The start screen's 2 seconds pass on the test's clock, and its wait ends with the test.
    withFakeClock();

    test('(the start screen), below the status bar', async () => {
      backend().get('api/v1/core/Info/1', { body: '{"id": 1}' });
      await renderScreen('SplashPage');
      act(() => showMessage('الدخول', 'تعذر الاتصال بالخادم'));
      expect(messageTop()).toBe(statusBar);
    });
  });
});
