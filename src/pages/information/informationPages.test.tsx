/*
 * Checks the four read-only information screens by rendering each against a test backend and
 * reading what is drawn and what was requested. Each test first registers an answer for the
 * screen's path and then renders, since the request goes out on opening. List screens and text
 * screens have their own groups, a shared table runs all four through failure and retry, and the
 * last group takes over the animation frames to follow a long text as it is drawn in parts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { localStore, resetLocalStoreForTests } from '../../platform/localStore';
import { renderScreen, settle } from '../../testing/renderScreen';
import { type Answer, withTestBackend } from '../../testing/testBackend';

const backend = withTestBackend();

// The site information's answer is kept on the device, so one test's answer could be drawn in the
// next test where a failure is expected. Each test therefore starts from an emptied, reopened
// store.
beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
});

type InfoScreen = 'NotificationsPage' | 'FaqPage' | 'AboutPage' | 'PrivacyPage';

/**
 * The about and privacy screens read two fields of one record, hence the same path twice.
 */
const paths: Record<InfoScreen, string> = {
  NotificationsPage: 'api/v1/core/Notification',
  FaqPage: 'api/v1/core/Faq',
  AboutPage: 'api/v1/core/Info/1',
  PrivacyPage: 'api/v1/core/Info/1',
};

/**
 * The answer has to be registered before the render, because rendering already sends the request.
 */
async function open(name: InfoScreen, answer: Answer) {
  backend().get(paths[name], answer);
  await renderScreen(name);
}

/**
 * The query form gives null when nothing matches, where a get form would throw, so tests can
 * assert that the indicator is gone.
 */
const progress = () => screen.queryByRole('progressbar', { name: 'جار التحميل' });

describe('list pages', () => {
  test('questions are cards in the server order, inactive ones too, each answer always shown', async () => {
    await open('FaqPage', {
      body: `[{"id": 3, "question": "كم مدة التوصيل؟", "answer": "نصف ساعة", "isActive": true},
              {"id": 1, "question": "هل الدفع عند الاستلام؟", "answer": "نعم", "isActive": false}]`,
    });
    // Collects every non-empty text in drawing order, then keeps the four expected ones. Comparing
    // the whole array checks order and repetition at once: id 3 comes before id 1 in the answer,
    // so a list sorted by id would fail.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    const order = ['كم مدة التوصيل؟', 'نصف ساعة', 'هل الدفع عند الاستلام؟', 'نعم'];
    expect(texts.filter((text) => order.includes(text))).toEqual(order);
    expect(screen.getByRole('header', { name: 'الاسئلة الشائعة' })).toBeOnTheScreen();
    expect(progress()).toBeNull();
  });

  test('notifications show their title over their description', async () => {
    await open('NotificationsPage', {
      body: '[{"id": 1, "title": "عرض", "desc": "خصم 10٪", "isActive": true}]',
    });
    expect(screen.getByText('عرض')).toBeOnTheScreen();
    expect(screen.getByText('خصم 10٪')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'الاشعارات' })).toBeOnTheScreen();
  });

  test.each([
    ['FaqPage', 'لا يوجد اسئلة'],
    ['NotificationsPage', 'لا يوجد اشعارات'],
  ] as const)('an empty list on %s reads %s', async (name, text) => {
    await open(name, { body: '[]' });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(progress()).toBeNull();
  });
});

describe('text pages', () => {
  // The fields are pasted in front of the last property, so they must end with a comma: '"about":
  // "", ' gives {"id": 1, "about": "", "is_active": true}.
  const info = (fields: string) => ({ body: `{"id": 1, ${fields}"is_active": true}` });

  // The last two rows cover the two ways a text can be missing: the about field is absent from the
  // record, and privacy is there but null. Both must read as none.
  test.each([
    ['AboutPage', 'خدمة توصيل محلية', 'عنا', info('"about": "خدمة توصيل محلية", ')],
    ['PrivacyPage', 'لا نشارك بياناتك', 'سياسة الخصوصية', info('"privacy": "لا نشارك بياناتك", ')],
    ['AboutPage', 'لا يوجد', 'عنا', info('"privacy": "لا نشارك بياناتك", ')],
    ['PrivacyPage', 'لا يوجد', 'سياسة الخصوصية', info('"privacy": null, ')],
  ] as const)('%s shows "%s"', async (name, shown, title, answer) => {
    await open(name, answer);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(progress()).toBeNull();
  });

  // The layout falls back with ??, which lets an empty string through, so only a missing text gets
  // the wording for none.
  test('an empty text is an empty page, not "لا يوجد"', async () => {
    await open('AboutPage', info('"about": "", '));
    expect(screen.queryByText('لا يوجد')).toBeNull();
    expect(progress()).toBeNull();
  });
});

/** A good answer of each screen and a text it brings. */
const shown: Record<InfoScreen, [Answer, string]> = {
  NotificationsPage: [{ body: '[{"id": 1, "title": "عرض", "desc": "خصم", "isActive": true}]' }, 'عرض'],
  FaqPage: [{ body: '[{"id": 1, "question": "متى؟", "answer": "الآن", "isActive": true}]' }, 'متى؟'],
  AboutPage: [{ body: '{"id": 1, "about": "خدمة توصيل"}' }, 'خدمة توصيل'],
  PrivacyPage: [{ body: '{"id": 1, "privacy": "لا نشارك"}' }, 'لا نشارك'],
};

// Four screens times two failures give eight cases. The cast restores the tuple type that flatMap
// loses over rows of differing shapes.
test.each(
  (['NotificationsPage', 'FaqPage', 'AboutPage', 'PrivacyPage'] as const).flatMap((name) => [
    [name, 'no answer', { drop: true }],
    [
      name,
      'an answer that does not decode',
      { status: 500, body: '<h1>Server Error</h1>', contentType: 'text/html' },
    ],
  ]) as [InfoScreen, string, Answer][],
)(
  '%s with %s says so without a message; the retry asks again, without a token, and shows the content',
  async (name, _case, answer) => {
    await open(name, answer);
    expect(progress()).toBeNull();
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeOnTheScreen();
    // The pattern covers the lists' empty wording as well as the missing text's: a failed load
    // must not look like an answer with nothing in it.
    expect(screen.queryByText(/لا يوجد/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();

    const [good, text] = shown[name];
    // A second registration for the same path takes over from the failing one, so only the retry
    // meets the good answer.
    backend().get(paths[name], good);
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    const requests = backend().requests;
    // Exactly two requests: the one sent on opening and the one the button sends. An automatic
    // repeat would show up here as a third.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${paths[name]}`,
      `GET ${paths[name]}`,
    ]);
    expect(requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  },
);

describe('a long text', () => {
  // The pages follow one another a frame apart: the frames here come only when the test lets
  // them, however busy the machine.
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames = [];
    // push returns the new length, which serves as the frame's handle: the third frame gets handle
    // 3 and sits at index 2. Handles thus start at 1 and are never zero.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((handle) => {
      // A cancelled frame is overwritten with an empty function and not removed, since removal
      // would shift the later frames and make their handles point at the wrong ones.
      if (handle) frames[handle - 1] = () => {};
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  /** Runs the frames asked for, and those they ask for in turn, until none is left. */
  async function drawEveryFrame() {
    // The length is read again on each pass, so frames added while one runs are reached too. Each
    // runs in its own act, so the state it sets is rendered before the next one starts.
    for (let next = 0; next < frames.length; next += 1) await act(async () => frames[next](0));
  }

  test('comes a page at a time, its first page with the screen, and is all there in the end', async () => {
    const paragraphs = Array.from(
      { length: 60 },
      (_, index) => `الفقرة ${index + 1} ${'من سياسة الخصوصية '.repeat(5).trim()}`,
    );
    await open('PrivacyPage', { body: JSON.stringify({ id: 1, privacy: paragraphs.join('\n') }) });
    // Without the multiline flag, ^ and $ stand for the ends of a whole text node, not of a line.
    // The first paragraph must open a node now, and the sixtieth must close one once the frames
    // have run.
    expect(screen.getByText(new RegExp(`^${paragraphs[0]}`))).toBeOnTheScreen();
    expect(screen.queryByText(new RegExp(paragraphs[59]))).toBeNull();
    await drawEveryFrame();
    expect(screen.getByText(new RegExp(`${paragraphs[59]}$`))).toBeOnTheScreen();
    // More than one node holds paragraphs, which shows the text was split and not just drawn late
    // in one piece.
    expect(screen.getAllByText(/الفقرة/).length).toBeGreaterThan(1);
  });
});
