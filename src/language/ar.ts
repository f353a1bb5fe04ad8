import type { Language, PluralForm, PluralFormsOf } from './languages';

// The Arabic catalogue: every text the app writes, by feature, keyed by what it says. Arabic is
// the app's default language, and these texts are the ones the screens have always shown,
// character for character (their spaces included). Texts from the server (names, notices,
// questions) are not here: they are shown as sent.
//
// "{{name}}" marks where a value goes; a value given as a number is written in the digits chosen
// in the account menu (texts.ts). A text with a count has a form for each of Arabic's plural
// categories (zero, one, two, few, many, other), chosen by the count.

export const ar = {
  app: {
    /** The app's name, as its logo and start picture say it. */
    name: 'توصيل',
    startScreen: 'شاشة البداية',
  },
  common: {
    loading: 'جار التحميل',
    back: 'رجوع',
    close: 'إغلاق',
    search: 'بحث',
    accept: 'قبول',
    refuse: 'رفض',
    refresh: 'تحديث',
    increase: 'زيادة',
    decrease: 'انقاص',
    remove: 'حذف',
    closed: 'مغلق',
    loadFailed: 'تعذر تحميل المحتوى',
    retry: 'إعادة المحاولة',
    cannotReachServer: 'تعذر الاتصال بالخادم',
    /** Between the names of a list written on one line ("برگر، صمون"). */
    listSeparator: '، ',
  },
  /** The connection and the answers kept on the device. */
  connection: {
    /** At the top of every screen while the device is on no network. */
    offline: 'لا يوجد اتصال بالانترنت',
    /** Under a spinner whose request is still unanswered after 4 seconds. */
    slow: 'الاتصال بطيء، جار المحاولة…',
    /** Over answers kept on the device, drawn for requests that failed: minutes since they arrived. */
    keptAge_zero: 'غير متصل – آخر تحديث قبل {{count}} دقيقة',
    keptAge_one: 'غير متصل – آخر تحديث قبل {{count}} دقيقة',
    keptAge_two: 'غير متصل – آخر تحديث قبل {{count}} دقيقة',
    keptAge_few: 'غير متصل – آخر تحديث قبل {{count}} دقيقة',
    keptAge_many: 'غير متصل – آخر تحديث قبل {{count}} دقيقة',
    keptAge_other: 'غير متصل – آخر تحديث قبل {{count}} دقيقة',
    /** The same, under one minute. */
    keptJustNow: 'غير متصل – آخر تحديث قبل قليل',
  },
  amount: {
    /** An amount of Iraqi dinars, its digits already written. */
    dinars: '{{amount}} د.ع',
  },
  shell: {
    home: 'الرئيسية',
    orders: 'الطلبات',
    cart: 'السلة',
    account: 'الحساب',
  },
  homeBar: {
    notifications: 'الاشعارات',
    deliverTo: 'التوصيل الى',
    address: 'بناية {{building}} ، شقة {{flat}}',
  },
  home: {
    offers: 'العروض',
    /** A banner's name to screen readers: the offer of its store. */
    bannerOfStore: 'عرض {{store}}',
    stores: 'المتاجر',
    showAll: 'عرض الكل',
  },
  stores: {
    all: 'جميع المتاجر',
    none: 'لا يوجد متاجر',
    /** The chips of the store lists: two filters and a sort. */
    openNow: 'مفتوح الآن',
    offers: 'عروض',
    fastest: 'الأسرع توصيلا',
  },
  store: {
    share: 'مشاركة',
    linkCopied: 'تم نسخ رابط المتجر',
    shareFailed: 'تعذرت مشاركة رابط المتجر',
  },
  favourites: {
    title: 'المفضلات',
    /** The store page's heart. */
    heart: 'المفضلة',
    none: 'لا يوجد مفضلات',
    added: 'تمت الاضافة الى المفضلات',
    removed: 'تمت الازالة من المفضلات',
    saveFailed: 'تعذر حفظ المفضلات',
  },
  /** What a screen opened from its address is called while its records are fetched. */
  opening: {
    store: 'المتجر',
    product: 'المنتج',
    subCategory: 'القسم',
    category: 'الفئة',
  },
  search: {
    noResults: 'لا يوجد نتائج',
    recent: 'عمليات البحث الأخيرة',
    /** Clears the recent searches. */
    clear: 'مسح',
  },
  product: {
    unavailable: 'غير متوفر',
    price: 'السعر : {{price}}',
    oldPrice: 'السعر السابق : {{price}}',
    newPrice: 'السعر الجديد : {{price}}',
    description: 'الوصف : {{description}}',
    pictures: 'صور المنتج',
    addToCart: 'اضافة الى السلة',
  },
  /** Putting products into the cart, from the product page, a store's menu and an order again. */
  cartAdding: {
    /** The title of the messages about a product and the cart. */
    productTitle: 'المنتج',
    storeClosed: 'المطعم مغلق',
    notInStock: 'المنتج غير متوفر في المخزن',
    added: 'تمت الاضافة الى السلة',
    alreadyInCart: 'المنتج موجود في السلة',
    otherStore: 'هناك منتجات لمطعم مختلف في السلة! ',
    otherStoreEmptied: ' سوف يؤدي الاضافة الى تفريغ منتجات المطعم السابق من السلة',
  },
  cart: {
    title: 'السلة',
    /** A cart button's name to screen readers: its label and the number on its badge. */
    button_zero: 'السلة، {{count}}',
    button_one: 'السلة، {{count}}',
    button_two: 'السلة، {{count}}',
    button_few: 'السلة، {{count}}',
    button_many: 'السلة، {{count}}',
    button_other: 'السلة، {{count}}',
    noProducts: 'لا توجد منتجات',
    deliveryIn: 'التوصيل خلال {{time}}',
    total: 'المجموع الكلي  : {{amount}}',
    buy: 'شراء',
    logInFirst: 'يرجى تسجيل دخول اولا',
    addProductsFirst: 'يرجى اضافة منتجات الى السلة',
    /** The store header of a cart before its store has arrived. */
    placeholderStore: 'مطعم',
    placeholderDelivery: 'التوصيل خلال ٠ دقيقة',
  },
  orderSheet: {
    /** The sheet's name to screen readers, and its button. */
    placeOrder: 'اتمام الطلب',
    deliveryCost: 'تكلفة التوصيل',
    productsCost: 'تكلفة المنتجات',
    totalCost: 'التكلفة الكلية',
    notes: 'ملاحظات',
    messageTitle: 'انشاء طلب',
    failed: 'خلل في انشاء الطلب',
    itemFailed: 'خلل في اضافة احد المنتجات',
    placed: 'تم انشاء الطلب بنجاح',
    /** The field of the amount the customer will pay cash with, to get change. */
    changeFrom: 'احتاج باقي من',
  },
  /** The delivery addresses saved on the device, chosen on the order sheet. */
  addresses: {
    /** The account's own address (the profile's building and flat). */
    account: 'عنوان الحساب',
    change: 'تغيير',
    add: 'اضافة عنوان',
    name: 'اسم العنوان - مثال البيت او العمل',
    landmark: 'اقرب نقطة دالة',
    save: 'حفظ',
    buildingAndFlatNeeded: 'يرجى ادخال رقم البناية ورقم الشقة',
  },
  /** The screen that confirms a placed order. */
  orderConfirmation: {
    /** Opens the orders tab, the order placed first. */
    follow: 'متابعة الطلب',
    /** Closes the screen onto the home tab. */
    home: 'العودة للرئيسية',
  },
  /** The cart checked against its store before it is sent. */
  cartCheck: {
    /** The dialog's title, and its name to screen readers. */
    changed: 'تغيرت بعض تفاصيل طلبك',
    /** Sends the order with the cart as it now is. */
    goOn: 'متابعة',
  },
  orders: {
    title: 'طلباتي',
    logInPrompt: 'ستظهر طلباتك هنا بعد تسجيل الدخول',
    number: 'طلب رقم {{id}}',
    deliveryIn: 'التوصيل خلال : {{time}}',
    total: 'التكلفة الكلية : {{amount}}',
    status: 'حالة الطلب : {{status}}',
    statusUpdated: 'تم تحديث الحالة',
    orderAgain: 'اطلب مرة أخرى',
    /** When an order not yet done is expected: its time plus its store's delivery time. */
    expectedArrival: 'الوصول المتوقع : {{time}}',
    /** The link to the service's WhatsApp once an order is later than expected. */
    late: 'تأخر طلبك؟ تواصل معنا',
    /** The message the late link writes for the customer to send. */
    lateQuestion: 'استفسار عن الطلب رقم {{id}}',
    /** The title of the message, or the notification, that an order's status changed. */
    yourOrder: 'طلبك رقم {{id}}',
  },
  /** An order's status in words. */
  orderStatus: {
    saved: 'تم الحفظ',
    accepted: 'تم قبول الطلب',
    progress: 'قيد التجهيز',
    onway: 'قيد التوصيل',
    done: 'مكتمل',
    rejected: 'مرفوض',
  },
  account: {
    title: 'الحساب',
    logIn: 'تسجيل دخول',
    profile: 'معلومات الحساب',
    contactUs: 'تواصل معنا',
    whatsapp: 'واتس اب',
    facebook: 'فيسبوك',
    instagram: 'انستغرام',
    /** A contact link of a scheme no contact has, which is not opened. */
    couldNotLaunch: 'Could not launch {{link}}',
  },
  /** The hints of the account's fields, on the login, sign-up and profile screens. */
  accountFields: {
    phone: 'رقم الهاتف',
    password: 'الرمز السري',
    newPassword: 'انشئ رمزك السري',
    name: 'الاسم ',
    building: 'ادخل رقم البناية - مثال A910',
    flat: 'ادخل رقم شقة - مثال 312',
  },
  /** A login the server has ended (expired, or revoked elsewhere). */
  session: {
    ended: 'انتهت الجلسة',
    logInAgain: 'يرجى تسجيل الدخول مرة أخرى',
  },
  login: {
    title: 'الدخول للتطبيق',
    messageTitle: 'الدخول',
    wrongPhoneOrPassword: 'خطأ في رقم الهاتف او الرمز السري',
    /** A login or a sign-up tapped without a phone or a password: nothing is sent. */
    phoneAndPasswordNeeded: 'يرجى ادخال رقم الهاتف والرمز السري',
    noAccount: 'ليس لديك حساب ؟ ',
    signUp: 'سجل حساب جديد',
  },
  signUp: {
    create: 'انشاء حساب',
    haveAccount: ' لديك حساب بالفعل ؟ ',
    logIn: 'سجل دخول',
    accountExists: 'خطأ ، لديك حساب سابق في التطبيق',
    /** A sign-up refused for another reason than a phone with an account. */
    failed: 'تعذر انشاء الحساب',
    /** The hint of the sign-up's optional name field. */
    name: 'الاسم',
  },
  profile: {
    /** The names the profile's fields keep above them once they hold text. */
    phoneLabel: 'رقم الهاتف',
    nameLabel: 'الاسم',
    buildingLabel: 'رقم البناية',
    flatLabel: 'رقم الشقة',
    save: 'حفظ',
    logOut: 'تسجيل خروج',
    delete: 'حذف الحساب',
    deleteQuestion: 'هل تريد حذف الحساب؟',
    fillEveryField: 'يرجى ملئ جميع الحقول',
    saved: 'تم الحفظ',
    saveFailed: 'خطأ في تعديل معلومات الحساب',
    deleteFailed: 'خطأ في ارسال الطلب',
    deleteSent: 'تم ارسال طلبك بنجاح',
  },
  information: {
    notifications: 'الاشعارات',
    noNotifications: 'لا يوجد اشعارات',
    faq: 'الاسئلة الشائعة',
    noQuestions: 'لا يوجد اسئلة',
    about: 'عنا',
    privacy: 'سياسة الخصوصية',
    /** A text the service has not given (no about text, no privacy policy). */
    missing: 'لا يوجد',
  },
  notFound: {
    title: 'الصفحة غير موجودة',
    line: 'لا توجد صفحة بهذا العنوان',
    home: 'العودة للرئيسية',
  },
  /** The account menu's choices of language, digits and colours. */
  settings: {
    language: 'اللغة',
    /** Each language by its own name, the same in every catalogue. */
    languageName: { ar: 'العربية', ckb: 'کوردی', en: 'English' },
    digits: 'الأرقام',
    /** Each kind of digits by three of its own, the same in every catalogue. */
    digitsName: { latin: '123', arabic: '١٢٣' },
    appearance: 'المظهر',
    light: 'فاتح',
    dark: 'داكن',
    system: 'حسب الجهاز',
  },
} as const;

/** Texts the app sends to the server: Arabic whatever the language shown, numbers in Latin digits. */
export const sentTexts = {
  /** The name a new account is given when the sign-up's name is left empty, until the profile changes it. */
  visitorName: 'زائر',
  /** The line an order's notes begin with, for the driver: the delivery address's landmark. */
  landmarkLine: (landmark: string) => `اقرب نقطة دالة : ${landmark}`,
  /**
   * The line of an order's notes, for cash, asking the driver for change from what the customer
   * pays with (an amount already written, "50,000").
   */
  changeFromLine: (amount: string) => `احتاج باقي من ${amount} د.ع`,
} as const;

/**
 * A catalogue's texts: the Arabic one's keys, each with a text of its own, and each counted text
 * (cart.button_zero ... cart.button_other) with the plural forms `Forms` of its language instead
 * of Arabic's six. A key missing, a form missing or one the language does not have is a type error.
 */
type Texts<T, Forms extends PluralForm> = {
  readonly [K in keyof T as K extends `${string}_${PluralForm}` ? never : K]: T[K] extends string
    ? string
    : Texts<T[K], Forms>;
} & {
  readonly [K in keyof T as K extends `${infer Counted}_${PluralForm}`
    ? `${Counted}_${Forms}`
    : never]: string;
};

/** The shape of a catalogue: every text of the Arabic one, counted texts in the forms `Forms`. */
export type Catalogue<Forms extends PluralForm = PluralForm> = Texts<typeof ar, Forms>;

/** The catalogue of a language: its counted texts in that language's plural forms. */
export type CatalogueOf<L extends Language> = Catalogue<PluralFormsOf<L>>;
