import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import {
  newAccount,
  openAndLogIn,
  openTheOrderSheet,
  savedCart,
  storeWithoutDiscount,
  visibleButton,
  visibleHeader,
  visibleText,
} from './steps';

// What the driver needs besides the building and the flat: the customer saves a second address on
// the device (a name, a building, a flat and a landmark), the order goes there, and its notes lead
// with the landmark and the change to bring, before what the customer typed.

const field = (page: Page, hint: string) => page.getByLabel(hint, { exact: true }).filter({ visible: true });

test('anOrderSentToASecondSavedAddressWithItsLandmarkInTheNotes', async ({
  page,
  appUrl,
  api,
  sql,
  pageErrors,
  saveScreenshot,
}) => {
  const store = await storeWithoutDiscount(api);
  await savedCart(page, store.id, [{ ...store.products[0], count: 1 }]);
  const account = await newAccount(api);
  await openAndLogIn(page, appUrl, account);
  await openTheOrderSheet(page);
  // The account's own address first, as the sign-up gave it.
  await visibleText(page, 'التوصيل الى').waitFor();
  await visibleText(page, 'عنوان الحساب').waitFor();
  await visibleText(page, 'بناية B2 ، شقة 7').waitFor();

  await visibleButton(page, 'تغيير').click();
  await visibleButton(page, 'اضافة عنوان').click();
  await field(page, 'اسم العنوان - مثال البيت او العمل').fill('العمل');
  await field(page, 'ادخل رقم البناية - مثال A910').fill('B7');
  await field(page, 'ادخل رقم شقة - مثال 312').fill('21');
  await field(page, 'اقرب نقطة دالة').fill('قرب جامع النور');
  await visibleButton(page, 'حفظ').click();
  await visibleText(page, 'العمل').waitFor();
  await visibleText(page, 'بناية B7 ، شقة 21').waitFor();
  await field(page, 'احتاج باقي من').fill('50000');
  await field(page, 'ملاحظات').fill('الطابق الثاني');
  await saveScreenshot('order-sheet-address');
  await visibleButton(page, 'اتمام الطلب').click();
  await visibleHeader(page, 'تم انشاء الطلب بنجاح').waitFor();

  const [order] = sql('SELECT building_nu, house_nu, notes FROM orders WHERE user_id = ?', account.id);
  expect(order).toEqual({
    building_nu: 'B7',
    house_nu: '21',
    notes: 'اقرب نقطة دالة : قرب جامع النور\nاحتاج باقي من 50,000 د.ع\nالطابق الثاني',
  });
  // Both addresses stay on the device, the second chosen.
  await expect
    .poll(() =>
      page.evaluate(() => ({
        addresses: JSON.parse(localStorage.getItem('addresses') ?? '[]'),
        chosen: localStorage.getItem('chosenAddress'),
      })),
    )
    .toEqual({
      addresses: [{ name: 'العمل', building: 'B7', flat: '21', landmark: 'قرب جامع النور' }],
      chosen: '1',
    });
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
