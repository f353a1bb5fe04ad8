/*
 * Checks the app bars by their visible texts and button names. The bars are functions returning
 * elements, so `draw` renders them through BarScreen, and the tests steer them by writing to the
 * shared `localStore`, before drawing for the first reading and afterwards for updates.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Product } from '../models/product';
import { localStore, resetLocalStoreForTests } from '../platform/localStore';
import { productJson } from '../testing/testRecords';
import { isolated } from '../utils/bidiIsolation';
import { backTitleBar, backTitleCartBar, deliveryAddressBar, titleBar } from './appBars';

// The store is shared by all tests here, so it is emptied and opened again before each one;
// otherwise an address or cart would carry over.
beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
});

/**
 * Calls the bar function while rendering, so that hooks used in it would belong to this component.
 */
function BarScreen({ bar }: { bar: () => React.ReactElement }) {
  return bar();
}

/**
 * The empty async `act` lets pending effects and promises settle before the test queries the
 * screen.
 */
async function draw(bar: () => React.ReactElement) {
  render(<BarScreen bar={bar} />);
  await act(async () => {});
}

// An `undefined` leaves its key unwritten, and the line then shows 0 in that place. Expected lines
// are built with `isolated` because `getByText` compares the whole string.
test.each([
  ['nothing stored', undefined, undefined, `بناية ${isolated('0')} ، شقة ${isolated('0')}`],
  ['an address stored at login', '12', '4', `بناية ${isolated('12')} ، شقة ${isolated('4')}`],
  ['letters and empty texts, shown unchanged', 'A910', '', `بناية ${isolated('A910')} ، شقة ${isolated('')}`],
])('the home bar reads the delivery address: %s', async (_case, building, flat, line) => {
  if (building !== undefined) localStore.write('building_nu', building);
  if (flat !== undefined) localStore.write('house_nu', flat);
  await draw(deliveryAddressBar);
  expect(screen.getByText('التوصيل الى')).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'الاشعارات' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'بحث' })).toBeTruthy();
});

// Both lines come from the same record, so a count of 2 shows that lines are counted, not distinct
// products.
test('the product bar counts the stored cart lines, and follows them', async () => {
  localStore.write('cart', [new Product().fromJson(productJson()), new Product().fromJson(productJson())]);
  await draw(() => backTitleCartBar('برغر'));
  expect(screen.getByText('برغر')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'السلة، 2' })).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
  await act(async () => {
    localStore.write('cart', []);
  });
  expect(screen.getByRole('button', { name: 'السلة، 0' })).toBeTruthy();
  // Matches a text made of digits alone: at zero the badge is gone, while the button's name still
  // tells the count.
  expect(screen.queryByText(/^\d+$/)).toBeNull();
});

test('the home bar follows the delivery address, as a profile save changes it', async () => {
  localStore.write('building_nu', '12');
  localStore.write('house_nu', '4');
  await draw(deliveryAddressBar);
  // Both writes share one `act`, so only the line after the second is checked.
  await act(async () => {
    localStore.write('building_nu', 'A910');
    localStore.write('house_nu', '312');
  });
  expect(screen.getByText(`بناية ${isolated('A910')} ، شقة ${isolated('312')}`)).toBeTruthy();
});

test('the title bars show their titles; only the pushed screens have a back button', async () => {
  await draw(() => (
    <>
      {titleBar('السلة')}
      <Text>-</Text>
    </>
  ));
  expect(screen.getByText('السلة')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  // `screen` follows the latest render, so the queries after this see the second bar.
  await draw(() => backTitleBar('المفضلات'));
  expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
});
