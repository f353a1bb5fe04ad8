/*
 * Checks when the page asks for leave to notify and which route a notification takes. Fakes of the
 * browser's `Notification` and service worker record what they are given in `shown` and
 * `workerShown`, and each test sets `permission` or `constructorRefuses` before calling the code.
 * `beforeEach` resets these shared variables, so no test depends on the one before.
 */
import { showLanguage } from '../language/texts';
import { askToNotify, notify } from './systemNotifications';

// The browser's Notifications API: what the page asks the customer, and what it shows.

type Shown = { title: string; options?: NotificationOptions };

let shown: Shown[];
let workerShown: Shown[];
let permission: NotificationPermission;
let constructorRefuses: boolean;
const requestPermission = jest.fn(async () => permission);

beforeEach(() => {
  shown = [];
  workerShown = [];
  permission = 'granted';
  constructorRefuses = false;
  // Clears the counted calls but keeps the implementation, so the expected number of asks starts
  // from zero.
  requestPermission.mockClear();
  class PageNotification {
    /**
     * A getter, so that a test changing `permission` after this setup is still seen by the code.
     */
    static get permission() {
      return permission;
    }
    static requestPermission = requestPermission;
    constructor(title: string, options?: NotificationOptions) {
      // Chrome on Android leaves notifications to the service worker.
      if (constructorRefuses) throw new TypeError('Illegal constructor');
      shown.push({ title, options });
    }
  }
  Object.defineProperty(globalThis, 'Notification', { value: PageNotification, configurable: true });
  const worker = {
    showNotification: async (title: string, options?: NotificationOptions) => {
      workerShown.push({ title, options });
    },
  };
  // `ready` is already resolved, so the fallback does not wait for a worker to register.
  Object.defineProperty(navigator, 'serviceWorker', {
    value: { ready: Promise.resolve(worker) },
    configurable: true,
  });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Notification');
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

test.each<[NotificationPermission, number]>([
  ['default', 1],
  ['granted', 0],
  ['denied', 0],
])('leave to notify, %s, is asked for %i times', async (answered, asks) => {
  // Only 'default' means unanswered: 'granted' and 'denied' both return before the request, hence
  // 1, 0 and 0 asks.
  permission = answered;
  await askToNotify();
  expect(requestPermission).toHaveBeenCalledTimes(asks);
});

test.each([
  ['ar', 'rtl'],
  ['en', 'ltr'],
] as const)(
  'with leave, a notification shows the title and the text in the language shown (%s, %s), in place of one of the same title',
  async (language, direction) => {
    await showLanguage(language);
    try {
      await notify('طلبك رقم 31', 'قيد التوصيل');
    } finally {
      // The language shown outlives the test, so it is put back even when `notify` fails.
      await showLanguage('ar');
    }
    expect(shown).toEqual([
      {
        title: 'طلبك رقم 31',
        options: expect.objectContaining({
          body: 'قيد التوصيل',
          dir: direction,
          lang: language,
          tag: 'طلبك رقم 31',
        }),
      },
    ]);
  },
);

test('where the page may not make one, the service worker shows it', async () => {
  // The throwing constructor records nothing in `shown` and sends `notify` to the worker.
  constructorRefuses = true;
  await notify('طلبك رقم 31', 'مكتمل');
  expect(workerShown.map(({ title, options }) => [title, options?.body])).toEqual([['طلبك رقم 31', 'مكتمل']]);
});

test.each<NotificationPermission>(['default', 'denied'])(
  'without leave (%s), nothing is shown',
  async (answered) => {
    permission = answered;
    await notify('طلبك رقم 31', 'مكتمل');
    // Both lists are joined, so a notification by either route would fail the test.
    expect([...shown, ...workerShown]).toEqual([]);
  },
);

test('a browser without notifications asks nothing and shows nothing', async () => {
  // With the global gone, `typeof Notification` gives 'undefined' and both functions return early.
  Reflect.deleteProperty(globalThis, 'Notification');
  await expect(askToNotify()).resolves.toBeUndefined();
  await expect(notify('طلبك رقم 31', 'مكتمل')).resolves.toBeUndefined();
});
