/*
 * Drives the store search screen against a scripted backend and checks both the requests that
 * typing sends and what is drawn from their answers. Each test scripts its answers by search text
 * before it renders, because the page searches as soon as it opens. The sent texts are then read
 * back from the recorded requests, so an expected list starts with the empty text of that opening
 * search. Where the moment before an answer matters, the answer is held by a deferred until the
 * test releases it. Two tests start from the home screen instead, to cover opening a store and
 * coming back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { stringifyJson } from '../../models/json';
import { localStore, resetLocalStoreForTests } from '../../platform/localStore';
import { renderScreen, settle } from '../../testing/renderScreen';
import { type Answer, deferred, type RecordedRequest, withTestBackend } from '../../testing/testBackend';
import { restaurantJson } from '../../testing/testRecords';

// Jest hoists this call above the imports, so the factory loads what it needs through
// requireActual. StorePage alone is stubbed; the other routes stay real, which lets the tests move
// from the home screen into the search.
jest.mock('../routes', () => {
  const { withStubScreens } = jest.requireActual('../../testing/stubScreens');
  return withStubScreens(jest.requireActual('../routes'), ['StorePage']);
});

const backend = withTestBackend();

/**
 * Ids follow the place in the list: two names give ids 1 and 2. A name goes into the JSON text as
 * it is, so it must not contain a double quote or a backslash.
 */
const storesOf = (...names: string[]) =>
  `[${names.map((name, index) => stringifyJson(restaurantJson(`{"id": ${index + 1}, "name": "${name}"}`))).join(', ')}]`;

/**
 * The question mark is part of the match: it keeps the plain Restaurant list, which has no query,
 * out of the counted searches.
 */
const isSearch = (request: RecordedRequest) => request.path.startsWith('api/v1/core/Restaurant?');

/** The search text as the server reads it from the query, and the query's parameter names. */
function serverSide(request: RecordedRequest): { text: string | null; keys: string[] } {
  // Cut at the first question mark only, so a later one stays in the value. URLSearchParams undoes
  // the escaping and reads a bare plus as a space, so a plus sent unescaped would show up as a
  // changed text.
  const query = new URLSearchParams(request.path.slice(request.path.indexOf('?') + 1));
  return { text: query.get('name__icontains'), keys: [...query.keys()] };
}

const searchedTexts = () =>
  backend()
    .requestsTo(isSearch)
    .map((request) => serverSide(request).text);

/** Answers each search text with its own answer; texts not listed get no stores. */
function serveSearch(answers: Record<string, Answer>) {
  // The answer is looked up when a request arrives, so one handler serves the opening search and
  // every typed one.
  backend().get(isSearch, (request) => answers[serverSide(request).text ?? ''] ?? { body: '[]' });
}

const field = () => screen.getByPlaceholderText('بحث');
/**
 * Uses queryByRole, which gives null when there is no match, so that absence can be asserted too.
 */
const progressShown = () => screen.queryByRole('progressbar', { name: 'جار التحميل' }) !== null;

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
});

test('on opening every store is listed; a letter sends a new search and shows progress over the list until it is answered', async () => {
  const heldLetter = deferred();
  serveSearch({
    '': { body: storesOf('مطعم الربيع', 'مخبز النور') },
    م: { hold: heldLetter.promise, body: storesOf('مطعم الربيع') },
  });
  await renderScreen('StoreSearchPage');
  expect(
    backend()
      .requestsTo(isSearch)
      .map((r) => r.path),
  ).toEqual(['api/v1/core/Restaurant?name__icontains=']);
  // The store search is sent without an authorization header.
  expect(backend().requests[0].headers.authorization).toBeUndefined();
  expect(screen.getByRole('button', { name: 'مطعم الربيع' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'مخبز النور' })).toBeOnTheScreen();

  fireEvent.changeText(field(), 'م');
  await waitFor(() => expect(searchedTexts()).toEqual(['', 'م']));
  // The letter's answer is still held here, so this sees the page while the search is pending.
  expect(progressShown()).toBe(true);
  // The previous answer stays under the indicator until the new one replaces its rows.
  expect(screen.getByRole('button', { name: 'مخبز النور' })).toBeOnTheScreen();

  heldLetter.release();
  await settle();
  expect(progressShown()).toBe(false);
  expect(screen.getByRole('button', { name: 'مطعم الربيع' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'مخبز النور' })).toBeNull();
});

test('three quick letters send three searches; only the answer to the last is shown, whatever order they come in', async () => {
  const held = { a: deferred(), ab: deferred(), abc: deferred() };
  serveSearch({
    a: { hold: held.a.promise, body: storesOf('متجر أ') },
    ab: { hold: held.ab.promise, body: storesOf('متجر أب') },
    abc: { hold: held.abc.promise, body: storesOf('متجر أبج') },
  });
  await renderScreen('StoreSearchPage');
  fireEvent.changeText(field(), 'a');
  fireEvent.changeText(field(), 'ab');
  fireEvent.changeText(field(), 'abc');
  await waitFor(() => expect(searchedTexts()).toEqual(['', 'a', 'ab', 'abc']));

  // The newest search is answered first and the two older ones after it. A page that drew answers
  // as they arrived would end on one of the older lists.
  held.abc.release();
  await settle();
  expect(screen.getByRole('button', { name: 'متجر أبج' })).toBeOnTheScreen();
  held.a.release();
  held.ab.release();
  await settle();
  expect(screen.getByRole('button', { name: 'متجر أبج' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'متجر أ' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'متجر أب' })).toBeNull();
  expect(progressShown()).toBe(false);
});

test.each([
  ['a query’s own characters', 'a&b=c#d?e'],
  ['spaces and a plus', ' بيتزا  + برگر '],
  ['Arabic', 'مطعم الربيع'],
  ['a percent sign', '100%'],
])('a text with %s reaches the server whole as the one search value', async (_case, text) => {
  serveSearch({});
  await renderScreen('StoreSearchPage');
  fireEvent.changeText(field(), text);
  await waitFor(() => expect(searchedTexts()).toHaveLength(2));
  // Index 1 is the typed search, after the opening one. The names are checked as well as the text:
  // an unescaped "a&b=c#d?e" would be read as the text "a" plus a second parameter "b".
  expect(serverSide(backend().requestsTo(isSearch)[1])).toEqual({ text, keys: ['name__icontains'] });
});

test('nothing found shows "لا يوجد متاجر"; clearing the field lists everything again', async () => {
  serveSearch({ '': { body: storesOf('مطعم الربيع', 'مخبز النور') } });
  await renderScreen('StoreSearchPage');
  fireEvent.changeText(field(), 'zz');
  // "zz" has no scripted answer, so it gets the empty list: a successful search without stores.
  await settle();
  expect(screen.getByText('لا يوجد متاجر')).toBeOnTheScreen();

  fireEvent.changeText(field(), '');
  await settle();
  expect(searchedTexts()).toEqual(['', 'zz', '']);
  expect(backend().requestsTo(isSearch)[2].path).toBe('api/v1/core/Restaurant?name__icontains=');
  expect(screen.queryByText('لا يوجد متاجر')).toBeNull();
  expect(screen.getByRole('button', { name: 'مخبز النور' })).toBeOnTheScreen();
});

test.each<[string, Answer]>([
  ['no response', { drop: true }],
  ['an answer that is not a list', { body: '{"detail": "error"}' }],
])(
  'with %s the body says so, not as nothing found; the retry searches the same text again',
  async (_case, answer) => {
    // The opening search succeeds first, so there is a drawn list that the failure has to remove.
    serveSearch({ '': { body: storesOf('مطعم الربيع') }, ن: answer });
    await renderScreen('StoreSearchPage');
    fireEvent.changeText(field(), 'ن');
    await settle();
    expect(progressShown()).toBe(false);
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeOnTheScreen();
    expect(screen.queryByText('لا يوجد متاجر')).toBeNull();
    expect(screen.queryByRole('button', { name: 'مطعم الربيع' })).toBeNull();

    // Scripts a good answer for the same text before the retry is pressed; it has to take the
    // place of the failing one.
    serveSearch({ ن: { body: storesOf('مخبز النور') } });
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(searchedTexts()).toEqual(['', 'ن', 'ن']);
    expect(screen.getByRole('button', { name: 'مخبز النور' })).toBeOnTheScreen();
    expect(field().props.value).toBe('ن');
  },
);

test('a found store opens its page', async () => {
  serveSearch({ '': { body: storesOf('مطعم الربيع') } });
  // The pattern ends right after the name, so it answers the plain lists and leaves searches,
  // which carry a query, to serveSearch.
  backend().get(/^api\/v1\/core\/(Banner|Category|Restaurant)$/, { body: '[]' });
  await renderScreen('HomeShell');
  fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'مطعم الربيع' }));
  await settle();
  // This text comes from the stub and includes the name, which shows that the pressed store
  // reached the page.
  expect(screen.getByText('StorePage: مطعم الربيع')).toBeOnTheScreen();
});

test('the back arrow closes the search and leaves the field empty for the next time', async () => {
  serveSearch({});
  backend().get(/^api\/v1\/core\/(Banner|Category|Restaurant)$/, { body: '[]' });
  await renderScreen('HomeShell');
  fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
  await settle();
  fireEvent.changeText(field(), 'x');
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  await settle();
  expect(screen.queryByPlaceholderText('بحث')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
  await settle();
  expect(field().props.value).toBe('');
  // The third, empty search shows that reopening starts afresh instead of repeating "x".
  expect(searchedTexts()).toEqual(['', 'x', '']);
});

test('after a failed search the next one shows progress alone: the list from before the failure does not come back', async () => {
  const held = deferred();
  serveSearch({
    '': { body: storesOf('مطعم الربيع') },
    a: { drop: true },
    ab: { hold: held.promise, body: storesOf('متجر أب') },
  });
  await renderScreen('StoreSearchPage');
  fireEvent.changeText(field(), 'a');
  await settle();
  // The page replaces the list it keeps whenever a search ends, failures included, so nothing
  // older is left to draw under the next indicator.
  expect(screen.queryByRole('button', { name: 'مطعم الربيع' })).toBeNull();
  fireEvent.changeText(field(), 'ab');
  await waitFor(() => expect(searchedTexts()).toEqual(['', 'a', 'ab']));
  expect(progressShown()).toBe(true);
  expect(screen.queryByRole('button', { name: 'مطعم الربيع' })).toBeNull();
  held.release();
  await settle();
  expect(screen.getByRole('button', { name: 'متجر أب' })).toBeOnTheScreen();
});
