// The Arabic catalogue: every text the app writes, by feature, keyed by what it says. Arabic is
// the app's default language, and these texts are the ones the screens have always shown,
// character for character (their spaces included). Texts from the server (names, notices,
// questions) are not here: they are shown as sent.
//
// "{{name}}" marks where a value goes. A text with a count has a form for each of Arabic's plural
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
    /** The name a new account is given until the profile changes it (the sign-up asks none). */
    visitorName: 'زائر',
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
} as const;

type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

/** The shape of a catalogue: the Arabic one's keys, each with a text of its own. */
export type Catalogue = Texts<typeof ar>;
