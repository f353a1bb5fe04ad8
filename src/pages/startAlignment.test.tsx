import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { ar } from '../language/ar';
import { ckb } from '../language/ckb';
import type { Language, WritingDirection } from '../language/languages';
import { showLanguage, text, writingDirection } from '../language/texts';
import { Category } from '../models/category';
import { type JsonObject, stringifyJson } from '../models/json';
import { Product } from '../models/product';
import { Restaurant } from '../models/restaurant';
import { RestaurantSubCategory } from '../models/restaurantSubCategory';
import { setOnline } from '../platform/connectionWatch';
import { localStore, resetLocalStoreForTests } from '../platform/localStore';
import { clearMessages } from '../platform/messages';
import { initialOf } from '../platform/pictureProps';
import type { ScreenArgs, ScreenName } from '../platform/screens';
import { bannersQuery, categoriesQuery, storesQuery } from '../service/catalogue';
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
import { chooseColourScheme } from '../theme/colourScheme';
import { palettes } from '../theme/tokens';
import { arrivalText, orderArrival } from '../utils/arrival';
import { isolated } from '../utils/bidiIsolation';
import { wallClockNow } from '../utils/wallClock';
import { slowAfterMs } from '../widgets/Loading';
import { screens } from './routes';
import { splashDelayMs } from './SplashPage';

// Every screen of the navigation table, drawn with realistic records in each language, must lay
// itself out in the language's direction and put each of its texts and text fields at the start
// of the line (the right in Arabic and Kurdish, the left in English) or centre it, as the phone
// draws it; in English no Arabic is left but the server's own texts, in Kurdish no Arabic text of
// the app's, and a screen drawn in Arabic follows a change of language at once. In the dark theme
// every text is drawn in a colour of the dark set. The side is worked out from the style by the
// rules of React Native 0.85's own text views (Jest runs this file once as iOS and once as
// Android):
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

/** Every text drawn now (icons too), outside another text, which aligns it. */
function textNodes(): Node[] {
  return screen.UNSAFE_root.findAll(
    (n: Node) => (n.type === 'Text' && !insideText(n)) || n.type === 'TextInput',
  );
}

/**
 * The texts (outside another text, which aligns them) and text fields drawn now, a field named by
 * its hint; and those of them that are not at the start of a line of the language's direction,
 * or not laid out in it, with where they are drawn.
 */
function drawnTexts(): { seen: string[]; off: string[] } {
  const seen: string[] = [];
  const off: string[] = [];
  const direction = writingDirection();
  const start = direction === 'rtl' ? 'right' : 'left';
  for (const node of textNodes()) {
    const field = node.type === 'TextInput';
    const text = field ? `field ${node.props.placeholder}` : shownText(node);
    if (!field && isIcon(text)) continue;
    seen.push(text);
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const laidOut: WritingDirection = layoutDirection(node);
    const side = drawnSide(field ? 'field' : 'text', laidOut, style);
    if (side !== start && side !== 'centre') off.push(`"${text}" (textAlign ${style.textAlign}): ${side}`);
    if (!field && laidOut !== direction) off.push(`"${text}" laid out ${laidOut}`);
  }
  return { seen, off };
}

/** The colours of the texts and icons drawn now that are none of the dark set's. */
function coloursOutsideTheDarkSet(): string[] {
  const dark = new Set(Object.values(palettes.dark));
  return textNodes()
    .map((node) => ({ node, color: StyleSheet.flatten(node.props.style)?.color }))
    .filter(({ color }) => typeof color !== 'string' || !dark.has(color))
    .map(({ node, color }) => `"${shownText(node)}": ${String(color)}`);
}

// Every text of the app's catalogues, by value, and the key it is the value of.
type Texts = { [key: string]: string | Texts };
function keysByText(texts: Texts, prefix = '', into = new Map<string, string>()): Map<string, string> {
  for (const [key, value] of Object.entries(texts))
    if (typeof value === 'string')
      into.set(value, prefix + key.replace(/_(zero|one|two|few|many|other)$/, ''));
    else keysByText(value, `${prefix}${key}.`, into);
  return into;
}
const arabicKeys = keysByText(ar);

/** A label the visits name in Arabic, in the language shown: the same key's text. */
function shownLabel(arabic: string): string {
  const key = arabicKeys.get(arabic);
  if (!key) throw new Error(`"${arabic}" is no text of the Arabic catalogue`);
  return text(key as 'common.back');
}

const arabicLetters = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * The parts of the texts drawn that hold Arabic once the server's own texts (names, notices,
 * questions) are taken out: in English there must be none.
 */
function arabicLeft(seen: string[]): string[] {
  return seen
    .map((shown) => withoutServerTexts(shown.replace(/^field /, '')))
    .filter((rest) => arabicLetters.test(rest));
}

function withoutServerTexts(shown: string): string {
  // A picture's placeholder shows the first letter of its record's name, a server's text.
  if (serverInitials.has(shown)) return '';
  let rest = shown;
  for (const sent of [...serverTexts].sort((a, b) => b.length - a.length)) rest = rest.split(sent).join(' ');
  return rest;
}

// The Arabic catalogue's texts that the Kurdish one writes otherwise, in pieces between their
// values long enough to be no common word.
const arabicOnlyPieces = [...keysByText(ar).keys()]
  .filter((arabic) => !keysByText(ckb).has(arabic))
  .flatMap((arabic) => arabic.split(/\{\{\w+\}\}/))
  .map((piece) => piece.trim())
  .filter((piece) => piece.length >= 4);

/** Arabic texts of the app's drawn in Kurdish: there must be none. */
function arabicTextsInKurdish(seen: string[]): string[] {
  return seen
    .map((shown) => withoutServerTexts(shown.replace(/^field /, '')))
    .filter((rest) => arabicOnlyPieces.some((piece) => rest.includes(piece)));
}

const backend = withTestBackend();
// The start screen's 2 seconds pass on the test's clock.
withFakeClock();

// The texts of the records the server sends and the store holds, which every language shows as
// sent, and their first letters, which the pictures' placeholders show.
const serverTexts = new Set<string>();
const serverInitials = new Set<string>();
function collectTexts(value: unknown): void {
  if (typeof value === 'string') {
    if (value !== '') serverTexts.add(value);
    const initial = initialOf(value);
    if (initial !== undefined) serverInitials.add(initial);
  } else if (Array.isArray(value)) value.forEach(collectTexts);
  else if (value && typeof value === 'object') Object.values(value).forEach(collectTexts);
}
const sent = (json: string) => {
  collectTexts(JSON.parse(json));
  return json;
};
const list = (...records: JsonObject[]) => sent(stringifyJson(records));

/** One answer for each request a screen sends, with Arabic, Latin and digit texts. */
function serveEverything() {
  const store = restaurantJson('{"d_time": "30 min", "promotional_text": "خصم 10% على كل الطلبات"}');
  backend()
    .get('api/v1/core/Info/1', {
      body: sent(
        '{"id": 1, "about": "توصيل سريع منذ 2015", "privacy": "Privacy: لا نشارك بياناتك", "delivery": "التوصيل 1000 د.ع", "whatsapp": "https://wa.me/9647700000000", "facebook": "https://facebook.com/x", "instagram": "https://instagram.com/x", "is_active": true}',
      ),
    })
    .get('api/v1/core/Banner', {
      body: sent(
        '[{"id": 1, "name": "عرض", "image": "http://img/b1.jpg", "isActive": true, "date": "2024-01-01", "category": 1, "restaurant": 4}]',
      ),
    })
    .get('api/v1/core/Category', {
      body: sent(
        '[{"id": 3, "name": "مطاعم", "image": "http://img/c3.jpg", "isActive": true, "created": "2024-01-01", "main": true}, {"id": 5, "name": "Pizza 24", "image": "http://img/c5.jpg", "isActive": true, "created": "2024-01-01", "main": false}]',
      ),
    })
    .get(/^api\/v1\/core\/Restaurant(\?.*)?$/, {
      body: list(store, restaurantJson('{"id": 6, "name": "Burger House", "is_closed": true}')),
    })
    .get(/^api\/v1\/core\/Restaurant\/\d+$/, { body: sent(stringifyJson(store)) })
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
      body: sent('[{"id": 1, "question": "كم مدة التوصيل؟", "answer": "30 دقيقة", "isActive": true}]'),
    })
    .get('api/v1/core/Notification', {
      body: sent('[{"id": 1, "title": "Sale", "desc": "خصم 10٪ اليوم", "isActive": true}]'),
    })
    .get(/^api\/v1\/users\/\d+\/$/, { body: sent(stringifyJson(userJson('{"id": 12}'))) });
}

const store = () => new Restaurant().fromJson(restaurantJson());
const product = () => new Product().fromJson(productJson());

/** Taps the button the visit names by its Arabic text, in the language shown. */
async function tap(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: shownLabel(name) }));
  });
  await settle();
}

/** Opens the shell's tab the visit names by its Arabic label, in the language shown. */
async function tapTab(label: string) {
  await act(async () => {
    fireEvent.press(shellTab(shownLabel(label)));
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
        shellTab(shownLabel('الرئيسية'));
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
  ProductSearchPage: {
    args: [{ restaurantId: 4 }],
    shows: ['Cola 330ml', 'field بحث', 'عمليات البحث الأخيرة', 'مسح', 'Cola'],
  },
  CartPage: {
    args: [],
    shows: [`التوصيل خلال ${isolated('30 min')}`, 'Pepsi'],
  },
  OrderSheet: { args: [], shows: ['التوصيل خلال 30 دقيقة', '12,500 د.ع', 'field ملاحظات'] },
  OrderConfirmationPage: {
    args: [{ orderId: '31', storeName: 'مطعم الربيع', total: 13500, arrival: Date.UTC(2025, 2, 1, 14, 35) }],
    shows: ['تم انشاء الطلب بنجاح', 'طلب رقم 31', 'مطعم الربيع', 'متابعة الطلب'],
  },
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
  AllStoresPage: { args: [], shows: [...stores, 'مفتوح الآن', 'عروض', 'الأسرع توصيلا'] },
  FavouriteStoresPage: { args: [], shows: ['مطعم الربيع', 'توصيل مجاني'] },
  StoreSearchPage: { args: [], shows: [...stores, 'field بحث', 'عمليات البحث الأخيرة', 'pizza'] },
  NotFoundPage: { args: [], shows: ['لا توجد صفحة بهذا العنوان'] },
};

// The records the screens are opened with, and those the store holds, are the server's too.
for (const record of [restaurantJson(), productJson(), subCategoryJson(), productJson('{"name": "Pepsi"}')])
  collectTexts(record);
['Ali', 'A910', '312', 'التوصيل خلال 30 دقيقة', 'مطاعم'].forEach(collectTexts);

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
  // Searches typed earlier, as a customer writes them: the search screens list them while empty.
  localStore.write('recentSearches', { stores: ['pizza'], 'store/4': ['Cola'] });
});
afterEach(async () => {
  clearMessages();
  chooseColourScheme('system');
  await showLanguage('ar');
});

const screenNames = Object.keys(screens) as ScreenName[];

/** Draws the screen, takes the visit's steps, and gives what each look of it drew. */
async function drawVisit<N extends ScreenName>(
  name: N,
  visit: Pick<Visit<N>, 'args' | 'steps'>,
  afterOpening?: () => Promise<void>,
) {
  await renderScreen(name, ...visit.args);
  await afterOpening?.();
  const looks = [drawnTexts()];
  for (const step of visit.steps ?? []) {
    await step();
    looks.push(drawnTexts());
  }
  return { seen: looks.flatMap((look) => look.seen), off: looks.flatMap((look) => look.off) };
}

/** Draws the screen of the visit with every request answered, takes its steps, and gives what each look of it drew. */
async function visitScreen(name: ScreenName, afterOpening?: () => Promise<void>) {
  serveEverything();
  const visit = visits[name] as Visit<ScreenName>;
  return { ...(await drawVisit(name, visit, afterOpening)), visit };
}

test.each(screenNames)(
  `${Platform.OS}: every text and text field of %s sits at the start or is centred`,
  async (name) => {
    const { seen, off, visit } = await visitScreen(name);
    expect(seen).toEqual(expect.arrayContaining(visit.shows));
    expect(off).toEqual([]);
  },
);

describe.each<Language>(['en', 'ckb'])('in %s', (language) => {
  test.each(screenNames)(
    `${Platform.OS}: %s is laid out in the language's direction, its texts at its start, in the language`,
    async (name) => {
      await showLanguage(language);
      const { seen, off, visit } = await visitScreen(name);
      // The records are drawn: the server's texts among the visit's show.
      expect(seen).toEqual(expect.arrayContaining(visit.shows.filter((shown) => serverTexts.has(shown))));
      expect(off).toEqual([]);
      if (language === 'en') expect(arabicLeft(seen)).toEqual([]);
      else expect(arabicTextsInKurdish(seen)).toEqual([]);
    },
  );
});

test.each(screenNames)(
  `${Platform.OS}: %s drawn in Arabic follows a change to English at once`,
  async (name) => {
    const { seen, off } = await visitScreen(name, async () => {
      await act(() => showLanguage('en'));
      await settle();
    });
    expect(off).toEqual([]);
    expect(arabicLeft(seen)).toEqual([]);
  },
);

test.each(screenNames)(
  `${Platform.OS}: %s in the dark theme draws every text in a colour of the dark set`,
  async (name) => {
    chooseColourScheme('dark');
    const { seen, visit } = await visitScreen(name);
    // The records are drawn, not a pending screen.
    expect(seen).toEqual(expect.arrayContaining(visit.shows));
    expect(coloursOutsideTheDarkSet()).toEqual([]);
  },
);

// The looks of an outage and of a slow connection, each in every language and in the dark theme:
// the offline bar, the notice of the kept answers' age with the screen's one retry, the failure
// line of sections that lost their own retry, the failure look of a profile without its record,
// the order sheet's offline button and the line under a spinner that has waited 4 seconds.

/** Kept answers, as an earlier visit left them. */
async function keepAnswers(...queries: { send: () => Promise<unknown> }[]) {
  await Promise.all(queries.map((query) => query.send()));
}

const failing = { drop: true } as const;

type OutageVisit<N extends ScreenName> = {
  name: N;
  args: ScreenArgs<N>;
  /** After every request is served: what the earlier visit kept, what fails now, the connection. */
  before: () => Promise<void>;
  steps?: (() => Promise<void>)[];
  /** The outage's texts on the screen, in the language shown. */
  shows: () => string[];
};

/** One outage's visit, its arguments checked against its screen's. */
const outage = <N extends ScreenName>(visit: OutageVisit<N>) => visit as unknown as OutageVisit<ScreenName>;

const outages: Record<string, OutageVisit<ScreenName>> = {
  "the home tab's kept answers under their age, a minute and three minutes on": outage({
    name: 'HomeShell',
    args: [],
    before: async () => {
      await keepAnswers(bannersQuery(), categoriesQuery(), storesQuery());
      backend().get('api/v1/core/Banner', failing).get('api/v1/core/Category', failing);
      backend().get(/^api\/v1\/core\/Restaurant(\?.*)?$/, failing);
    },
    steps: [
      async () => {
        jest.setSystemTime(Date.now() + 3 * 60_000);
        // The notice's clock looks again every quarter of a minute.
        await passTime(15_000);
      },
    ],
    shows: () => [
      text('connection.keptJustNow'),
      text('connection.keptAge', { count: 3 }),
      text('common.retry'),
      'Burger House',
    ],
  }),
  "a store's sections whose products failed, their lines under the one retry": outage({
    name: 'StorePage',
    args: [storeHandedOn(store())],
    before: async () => {
      backend().get(/^api\/v1\/core\/Product\?/, {
        status: 500,
        body: 'Server Error',
        contentType: 'text/html',
      });
    },
    shows: () => [text('common.loadFailed'), text('common.retry'), 'Drinks'],
  }),
  'a store page whose sub-categories failed, nothing kept: its one failure look': outage({
    name: 'StorePage',
    args: [storeHandedOn(store())],
    before: async () => {
      backend().get(/^api\/v1\/core\/Restaurant_sub_category\?/, failing);
    },
    shows: () => [text('common.loadFailed'), text('common.retry')],
  }),
  'the profile without its record': outage({
    name: 'ProfilePage',
    args: [],
    before: async () => {
      backend().get(/^api\/v1\/users\/\d+\/$/, failing);
    },
    shows: () => [text('common.loadFailed'), text('common.retry'), text('profile.logOut')],
  }),
  'offline: the bar over the home tab': outage({
    name: 'HomeShell',
    args: [],
    before: async () => act(() => setOnline(false)),
    shows: () => [text('connection.offline'), 'Burger House'],
  }),
  "offline: the order sheet's button": outage({
    name: 'OrderSheet',
    args: [],
    before: async () => act(() => setOnline(false)),
    shows: () => [text('connection.offline'), text('orderSheet.totalCost')],
  }),
  'the stores still on their way after 4 seconds': outage({
    name: 'AllStoresPage',
    args: [],
    before: async () => {
      backend().get(/^api\/v1\/core\/Restaurant(\?.*)?$/, { hold: new Promise(() => {}) });
    },
    steps: [() => passTime(slowAfterMs)],
    shows: () => [text('connection.slow')],
  }),
  "the home tab's sections still on their way after 4 seconds": outage({
    name: 'HomeShell',
    args: [],
    before: async () => {
      const never = { hold: new Promise(() => {}) };
      backend().get('api/v1/core/Banner', never).get('api/v1/core/Category', never);
    },
    steps: [() => passTime(slowAfterMs)],
    shows: () => [text('connection.slow'), 'Burger House'],
  }),
};

/** Draws the outage's screen and its steps, and gives what each look drew. */
async function visitOutage(visit: OutageVisit<ScreenName>) {
  serveEverything();
  await visit.before();
  return drawVisit(visit.name, visit);
}

describe('through an outage and a slow connection', () => {
  afterEach(() => act(() => setOnline(true)));

  describe.each<Language>(['ar', 'en', 'ckb'])('in %s', (language) => {
    test.each(Object.keys(outages))(
      `${Platform.OS}: %s is laid out in the language's direction, its texts at its start, in the language`,
      async (name) => {
        await showLanguage(language);
        const visit = outages[name];
        const { seen, off } = await visitOutage(visit);
        expect(seen).toEqual(expect.arrayContaining(visit.shows()));
        expect(off).toEqual([]);
        if (language === 'en') expect(arabicLeft(seen)).toEqual([]);
        if (language === 'ckb') expect(arabicTextsInKurdish(seen)).toEqual([]);
      },
    );
  });

  test.each(Object.keys(outages))(
    `${Platform.OS}: %s in the dark theme draws every text in a colour of the dark set`,
    async (name) => {
      chooseColourScheme('dark');
      const visit = outages[name];
      const { seen } = await visitOutage(visit);
      expect(seen).toEqual(expect.arrayContaining(visit.shows()));
      expect(coloursOutsideTheDarkSet()).toEqual([]);
    },
  );
});

// The looks of an order placed with confidence, each in every language and in the dark theme: the
// order sheet's saved addresses and the form of a new one, the dialog of a cart changed since it
// was filled, and an order card past its expected arrival with its late link.

const orderLooks: Record<string, OutageVisit<ScreenName>> = {
  "the order sheet's saved addresses, then a new address's form": outage({
    name: 'OrderSheet',
    args: [],
    before: async () => {},
    steps: [() => tap('تغيير'), () => tap('اضافة عنوان')],
    shows: () => [
      text('addresses.account'),
      text('homeBar.address', { building: 'A910', flat: '312' }),
      text('addresses.add'),
      `field ${text('addresses.name')}`,
      `field ${text('addresses.landmark')}`,
      text('addresses.save'),
    ],
  }),
  // The cart holds Pepsi of store 5, which is none of the store's products today.
  'a cart changed since it was filled, in its dialog': outage({
    name: 'OrderSheet',
    args: [],
    before: async () => {},
    steps: [() => tap('اتمام الطلب')],
    shows: () => [text('cartCheck.changed'), 'Pepsi', text('product.unavailable'), text('cartCheck.goOn')],
  }),
  'an order card past its expected arrival, with its late link': outage({
    name: 'HomeShell',
    args: [],
    before: async () => {
      localStore.write('whatsapp', 'https://wa.me/9647700000000');
    },
    steps: [() => tapTab('الطلبات')],
    shows: () => {
      // The order of the records, placed on 1 March 2024 at 10:00 at a store of "30 دقيقة".
      const arrival = orderArrival('2024-03-01', '10:00', '30 دقيقة') ?? 0;
      return [
        text('orders.expectedArrival', { time: arrivalText(arrival, wallClockNow()) }),
        text('orders.late'),
      ];
    },
  }),
};

describe('placing and following an order', () => {
  describe.each<Language>(['ar', 'en', 'ckb'])('in %s', (language) => {
    test.each(Object.keys(orderLooks))(
      `${Platform.OS}: %s is laid out in the language's direction, its texts at its start, in the language`,
      async (name) => {
        await showLanguage(language);
        const visit = orderLooks[name];
        const { seen, off } = await visitOutage(visit);
        expect(seen).toEqual(expect.arrayContaining(visit.shows()));
        expect(off).toEqual([]);
        if (language === 'en') expect(arabicLeft(seen)).toEqual([]);
        if (language === 'ckb') expect(arabicTextsInKurdish(seen)).toEqual([]);
      },
    );
  });

  test.each(Object.keys(orderLooks))(
    `${Platform.OS}: %s in the dark theme draws every text in a colour of the dark set`,
    async (name) => {
      chooseColourScheme('dark');
      const visit = orderLooks[name];
      const { seen } = await visitOutage(visit);
      expect(seen).toEqual(expect.arrayContaining(visit.shows()));
      expect(coloursOutsideTheDarkSet()).toEqual([]);
    },
  );
});
