import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { Category } from '../models/category';
import { type JsonObject, stringifyJson } from '../models/json';
import { Product } from '../models/product';
import { Restaurant } from '../models/restaurant';
import { RestaurantSubCategory } from '../models/restaurantSubCategory';
import { localStore, resetLocalStoreForTests } from '../platform/localStore';
import { clearMessages } from '../platform/messages';
import type { ScreenArgs, ScreenName } from '../platform/screens';
import { passTime, withFakeClock } from '../testing/fakeClock';
import {
  categoryHandedOn,
  productHandedOn,
  renderScreen,
  settle,
  storeHandedOn,
  subCategoryHandedOn,
} from '../testing/renderScreen';
import { shellTab } from '../testing/shellTabs';
import { withTestBackend } from '../testing/testBackend';
import {
  jsonObject,
  orderItemJson,
  orderJson,
  productJson,
  restaurantJson,
  subCategoryJson,
  userJson,
} from '../testing/testRecords';
import { isolated } from '../utils/bidiIsolation';
import { screens } from './routes';
import { splashDelayMs } from './SplashPage';

// Every screen of the navigation table, drawn with realistic records, must put each of its texts
// and text fields at the start of the line (the right) or centre it, as the phone draws it. The
// side is worked out from the style by the rules of React Native 0.85's own text views (Jest runs
// this file once as iOS and once as Android):
// - A text's layout direction is that of its place in the layout (ParagraphShadowNode.cpp, from
//   Yoga). In a right-to-left layout iOS (RCTAttributedTextUtils.mm) and Android
//   (TextLayoutManager.kt) swap 'left' and 'right'. Without an alignment Android starts the line
//   at the layout's start, while iOS aligns by the text's base writing direction: without one, by
//   its first letter, so digits and Latin text would go to the left.
// - A text input's attributes carry no layout direction (BaseTextInputProps.cpp): iOS
//   (RCTTextInputComponentView.mm, into the field's default attributes) and Android
//   (ReactTextInputManager.kt, as gravity) draw 'left' and 'right' where they say. The hint is
//   drawn with the field's own attributes (RCTUITextField.mm) and gravity, so it goes with them.

type Side = 'right' | 'left' | 'centre' | 'by content';
type Node = ReturnType<typeof screen.getByText>;

function drawnSide(kind: 'text' | 'field', direction: 'rtl' | 'ltr', style: TextStyle): Side {
  const { textAlign, writingDirection } = style;
  if (textAlign === 'center') return 'centre';
  const swapped = kind === 'text' && direction === 'rtl';
  if (textAlign === 'left') return swapped ? 'right' : 'left';
  if (textAlign === 'right') return swapped ? 'left' : 'right';
  if (textAlign !== undefined && textAlign !== 'auto') return 'by content';
  if (kind === 'text' && Platform.OS === 'android') return direction === 'rtl' ? 'right' : 'left';
  if (kind === 'text' && (writingDirection === 'rtl' || writingDirection === 'ltr'))
    return writingDirection === 'rtl' ? 'right' : 'left';
  return 'by content';
}

/** The layout direction at a node: the nearest `direction` style on its way up, else left to right. */
function layoutDirection(node: Node): 'rtl' | 'ltr' {
  for (let at: Node | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const direction = StyleSheet.flatten(at.props.style)?.direction;
    if (direction === 'rtl' || direction === 'ltr') return direction;
  }
  return 'ltr';
}

function insideText(node: Node): boolean {
  for (let at = node.parent; at; at = at.parent) if (at.type === 'Text') return true;
  return false;
}

function shownText(node: Node): string {
  return node.children
    .map((child: Node | string) => (typeof child === 'string' ? child : shownText(child)))
    .join('');
}

// An icon is a text of one glyph from the icon font's private-use code points.
const isIcon = (text: string) => /^[\uE000-\uF8FF]$/u.test(text);

/**
 * The texts (outside another text, which aligns them) and text fields drawn now, a field named by
 * its hint; and those of them that are not at the start, with where they are drawn.
 */
function drawnTexts(): { seen: string[]; off: string[] } {
  const seen: string[] = [];
  const off: string[] = [];
  for (const node of screen.UNSAFE_root.findAll((n: Node) => n.type === 'Text' || n.type === 'TextInput')) {
    if (node.type === 'Text' && insideText(node)) continue;
    const field = node.type === 'TextInput';
    const text = field ? `field ${node.props.placeholder}` : shownText(node);
    if (!field && isIcon(text)) continue;
    seen.push(text);
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const side = drawnSide(field ? 'field' : 'text', layoutDirection(node), style);
    if (side !== 'right' && side !== 'centre') off.push(`"${text}" (textAlign ${style.textAlign}): ${side}`);
  }
  return { seen, off };
}

const backend = withTestBackend();
// The start screen's 2 seconds pass on the test's clock.
withFakeClock();
const list = (...records: JsonObject[]) => stringifyJson(records);

/** One answer for each request a screen sends, with Arabic, Latin and digit texts. */
function serveEverything() {
  const store = restaurantJson('{"d_time": "30 min", "promotional_text": "خصم 10% على كل الطلبات"}');
  backend()
    .get('api/v1/core/Info/1', {
      body: '{"id": 1, "about": "توصيل سريع منذ 2015", "privacy": "Privacy: لا نشارك بياناتك", "delivery": "التوصيل 1000 د.ع", "whatsapp": "https://wa.me/9647700000000", "facebook": "https://facebook.com/x", "instagram": "https://instagram.com/x", "is_active": true}',
    })
    .get('api/v1/core/Banner', {
      body: '[{"id": 1, "name": "عرض", "image": "http://img/b1.jpg", "isActive": true, "date": "2024-01-01", "category": 1, "restaurant": 4}]',
    })
    .get('api/v1/core/Category', {
      body: '[{"id": 3, "name": "مطاعم", "image": "http://img/c3.jpg", "isActive": true, "created": "2024-01-01", "main": true}, {"id": 5, "name": "Pizza 24", "image": "http://img/c5.jpg", "isActive": true, "created": "2024-01-01", "main": false}]',
    })
    .get(/^api\/v1\/core\/Restaurant(\?.*)?$/, {
      body: list(store, restaurantJson('{"id": 6, "name": "Burger House", "is_closed": true}')),
    })
    .get(/^api\/v1\/core\/Restaurant\/\d+$/, { body: stringifyJson(store) })
    .get(/^api\/v1\/core\/Restaurant_sub_category\?/, {
      body: list(subCategoryJson(), subCategoryJson('{"id": 8, "name": "Drinks"}')),
    })
    .get(/^api\/v1\/core\/Product\?/, {
      body: list(
        productJson('{"desc": "لحم مشوي مع 2 خبز"}'),
        productJson('{"id": 22, "name": "Cola 330ml", "sale": 900.0, "price": 1000.0}'),
        productJson('{"id": 23, "name": "كنافة", "is_available": false}'),
      ),
    })
    .get(/^api\/v1\/core\/Order\?user=/, {
      body: list(orderJson(), orderJson('{"id": 32, "status": "done"}')),
    })
    .get(/^api\/v1\/core\/OrderItem\?order=/, { body: list(orderItemJson()) })
    .get('api/v1/core/Faq', {
      body: '[{"id": 1, "question": "كم مدة التوصيل؟", "answer": "30 دقيقة", "isActive": true}]',
    })
    .get('api/v1/core/Notification', {
      body: '[{"id": 1, "title": "Sale", "desc": "خصم 10٪ اليوم", "isActive": true}]',
    })
    .get(/^api\/v1\/users\/\d+\/$/, { body: stringifyJson(userJson('{"id": 12}')) });
}

const store = () => new Restaurant().fromJson(restaurantJson());
const product = () => new Product().fromJson(productJson());

async function tap(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

async function tapTab(label: Parameters<typeof shellTab>[0]) {
  await act(async () => {
    fireEvent.press(shellTab(label));
  });
  await settle();
}

type Visit<N extends ScreenName> = {
  args: ScreenArgs<N>;
  /** What a user does on the screen after it opened; the texts are checked after each step. */
  steps?: (() => Promise<void>)[];
  /** Texts that show the records (and the dialogs and messages) were drawn, not a pending screen. */
  shows: string[];
};

const stores: Visit<'AllStoresPage'>['shows'] = ['Burger House', 'خصم 10% على كل الطلبات'];

// One entry per screen of the navigation table; the type asks for every one.
const visits: { [N in ScreenName]: Visit<N> } = {
  // The start screen has no text of its own; it is checked again once it has opened the home shell,
  // so that its move does not land in a later test.
  SplashPage: {
    args: [],
    steps: [
      async () => {
        await passTime(splashDelayMs + 200);
        await settle();
        shellTab('الرئيسية');
      },
    ],
    shows: ['الرئيسية', 'Burger House'],
  },
  HomeShell: {
    args: [],
    steps: [() => tapTab('الطلبات'), () => tapTab('السلة'), () => tapTab('الحساب')],
    shows: ['Pizza 24', ...stores, 'حالة الطلب : مكتمل', '25,000 د.ع', 'Pepsi', 'معلومات الحساب', '1'],
  },
  StorePage: { args: [storeHandedOn(store())], shows: ['مشويات', 'Drinks', 'Cola 330ml', 'غير متوفر'] },
  SubCategoryPage: {
    args: [subCategoryHandedOn(new RestaurantSubCategory().fromJson(subCategoryJson()), store())],
    shows: ['Cola 330ml', '900 د.ع'],
  },
  // The cart holds another store's products: adding asks first, then says it was added.
  ProductPage: {
    args: [productHandedOn(product())],
    steps: [() => tap('اضافة الى السلة'), () => tap('قبول')],
    shows: ['السعر : 12,500 د.ع', `الوصف : ${isolated('لحم')}`, 'رفض', 'تمت الاضافة الى السلة'],
  },
  ProductSearchPage: { args: [{ restaurantId: 4 }], shows: ['Cola 330ml', 'field بحث'] },
  CartPage: {
    args: [],
    shows: [`التوصيل خلال ${isolated('30 min')}`, 'Pepsi'],
  },
  OrderSheet: { args: [], shows: ['التوصيل خلال 30 دقيقة', '12,500 د.ع', 'field ملاحظات'] },
  LoginPage: { args: [], shows: ['field رقم الهاتف', 'field الرمز السري', 'تسجيل دخول'] },
  SignUpPage: { args: [], shows: ['field ادخل رقم البناية - مثال A910', 'انشاء حساب'] },
  ProfilePage: {
    args: [],
    steps: [() => tap('حذف الحساب')],
    shows: ['field الاسم ', 'تسجيل خروج', 'هل تريد حذف الحساب؟'],
  },
  NotificationsPage: { args: [], shows: ['Sale', 'خصم 10٪ اليوم'] },
  FaqPage: { args: [], shows: ['كم مدة التوصيل؟', '30 دقيقة'] },
  AboutPage: { args: [], shows: ['توصيل سريع منذ 2015'] },
  PrivacyPage: { args: [], shows: ['Privacy: لا نشارك بياناتك'] },
  CategoryStoresPage: {
    args: [categoryHandedOn(new Category().fromJson(jsonObject('{"id": 3, "name": "مطاعم"}')))],
    shows: stores,
  },
  AllStoresPage: { args: [], shows: stores },
  FavouriteStoresPage: { args: [], shows: ['مطعم الربيع', 'توصيل مجاني'] },
  StoreSearchPage: { args: [], shows: [...stores, 'field بحث'] },
  NotFoundPage: { args: [], shows: ['لا توجد صفحة بهذا العنوان'] },
};

beforeEach(async () => {
  clearMessages();
  await resetLocalStoreForTests();
  await localStore.open();
  localStore.write('token', 'tok-12');
  localStore.write('userId', 12);
  localStore.write('phone', '07700000000');
  localStore.write('first_name', 'Ali');
  localStore.write('building_nu', 'A910');
  localStore.write('house_nu', '312');
  localStore.write('delivery', 'التوصيل خلال 30 دقيقة');
  const otherStore = new Product().fromJson(productJson('{"id": 30, "name": "Pepsi", "restaurant": 5}'));
  localStore.write('cart', [otherStore]);
  localStore.write('resId', 5);
  localStore.write('fav', [store()]);
});
afterEach(clearMessages);

test.each(Object.keys(screens) as ScreenName[])(
  `${Platform.OS}: every text and text field of %s sits at the start or is centred`,
  async (name) => {
    serveEverything();
    const visit = visits[name] as Visit<ScreenName>;
    await renderScreen(name, ...(visit.args as ScreenArgs<ScreenName>));
    const looks = [drawnTexts()];
    for (const step of visit.steps ?? []) {
      await step();
      looks.push(drawnTexts());
    }
    expect(looks.flatMap((look) => look.seen)).toEqual(expect.arrayContaining(visit.shows));
    expect(looks.flatMap((look) => look.off)).toEqual([]);
  },
);
