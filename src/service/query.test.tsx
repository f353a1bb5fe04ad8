/*
 * Checks the request hooks through small probe components whose drawn text tells the state of a
 * request. The requests are promises that stay open until a test settles them, which lets it
 * choose the order in which answers land. A test renders a probe, settles entries of `sent` inside
 * `act` so that the redraw is finished, then reads the screen or the states recorded while
 * drawing. Those records live in module arrays, since object identity can't be read from the
 * screen. The list hooks share one set of tests, with the hook chosen before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import {
  query as named,
  Sending,
  type Shown,
  useQuery,
  useSendings,
  useSendingsInTransition,
  useTypedQuery,
} from './query';

/** A request whose answer the test gives, one per send, in any order. */
function deferredRequests() {
  // One entry per send, in the order of sending, retries included: with three requests sent at
  // first, the first retry is `sent[3]`.
  const sent: { query: string; answer: (value: string) => void; fail: (error: unknown) => void }[] = [];
  const send = jest.fn(
    (query: string) =>
      new Promise<string>((answer, fail) => {
        // Keeping the promise's own resolve and reject leaves the request on its way until the
        // test calls one of them.
        sent.push({ query, answer, fail });
      }),
  );
  return { send, sent };
}

/**
 * Builds a new query object and a new closure at each drawing, so only the key can tell the hook
 * that the request is the same. The button redraws the probe from inside without touching the
 * query.
 */
function SearchProbe({ send, query }: { send: (query: string) => Promise<string>; query: string }) {
  const [taps, setTaps] = useState(0);
  const request = useQuery(named(query, () => send(query)));
  return (
    <>
      <Text>
        {request.state === 'done'
          ? `found ${request.value}`
          : request.state === 'failed'
            ? `failed ${String(request.error)}`
            : 'waiting'}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
        <Text>redraw {taps}</Text>
      </Pressable>
    </>
  );
}

/**
 * Filled at each drawing and not emptied between tests, so read it only from the end, with
 * `at(-1)`.
 */
const retryShown: Shown<string>[] = [];

/** Shows one request whose retry is the probe's button; every state it is drawn with is kept. */
function RetryProbe({ send, label }: { send: (query: string) => Promise<string>; label: string }) {
  // The key is fixed, so a second send from a mounted probe can only come from `retry`. `label`
  // changes the drawn text alone, which proves a redraw took place.
  const request = useQuery(named('أ', () => send('أ')));
  retryShown.push(request);
  return (
    <Pressable accessibilityRole="button" onPress={request.retry}>
      <Text>
        {request.state === 'done' ? `found ${request.value}${label ? ` ${label}` : ''}` : request.state}
      </Text>
    </Pressable>
  );
}

/** A search field's probe: its text, what the newest answer shows, and the keys as a handler would send them. */
function TypedProbe({
  send,
  typed,
}: {
  send: (query: string) => Promise<string>;
  typed: (type: (text: string) => void) => void;
}) {
  const search = useTypedQuery((text) => named(text, () => send(text)));
  // Hands the key handler to the test during drawing, so the test can call it directly, and learns
  // at the same time when a drawing happens.
  typed(search.type);
  const { shown } = search;
  return (
    <Text>
      {search.text}: {shown.state === 'done' ? `found ${shown.value}` : shown.state}
    </Text>
  );
}

describe('useTypedQuery', () => {
  test('sends the first text when drawn, then each new text from the key itself, before any drawing', async () => {
    const { send, sent } = deferredRequests();
    let type: (text: string) => void = () => {};
    const drawnWith: number[] = [];
    render(
      <TypedProbe
        send={send}
        typed={(handler) => {
          type = handler;
          // Notes how many requests had left when each drawing began; the last entry shows whether
          // the key's request preceded its drawing.
          drawnWith.push(send.mock.calls.length);
        }}
      />,
    );
    expect(send.mock.calls).toEqual([['']]);
    // The key's request has left when the handler returns, and the drawing after it already has it.
    act(() => {
      type('م');
      // `act` holds the redraw back until its callback ends, so a second send seen here can't have
      // come from a drawing or an effect.
      expect(send.mock.calls).toEqual([[''], ['م']]);
    });
    expect(drawnWith.at(-1)).toBe(2);
    expect(screen.getByText('م: pending')).toBeOnTheScreen();

    // The same text again asks nothing; a late answer of an older text is dropped.
    act(() => type('م'));
    await act(async () => sent[0].answer('every store'));
    expect(screen.getByText('م: pending')).toBeOnTheScreen();
    await act(async () => sent[1].answer('one store'));
    expect(screen.getByText('م: found one store')).toBeOnTheScreen();
    // One send for the first empty text and one for the typed letter; typing the letter a second
    // time added none.
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('useQuery', () => {
  test('sends when drawn and again only when its key changes', async () => {
    const { send, sent } = deferredRequests();
    const view = render(<SearchProbe send={send} query="" />);
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('waiting')).toBeOnTheScreen();

    await act(async () => sent[0].answer('all'));
    expect(screen.getByText('found all')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button'));
    // The press redrew the probe from its own state and this redraws it from its parent. Both make
    // a new query with the old key, and neither may send.
    view.rerender(<SearchProbe send={send} query="" />);
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('found all')).toBeOnTheScreen();

    view.rerender(<SearchProbe send={send} query="ب" />);
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenLastCalledWith('ب');
    // The answer to the former key is not left on show under the new one: the state goes back to
    // pending until the new request lands.
    expect(screen.getByText('waiting')).toBeOnTheScreen();
  });

  test.each([
    ['answered', (request: { answer: (v: string) => void }) => request.answer('stale')],
    ['failed', (request: { fail: (e: unknown) => void }) => request.fail('stale')],
  ])('shows only the newest answer when an older request is %s late', async (_kind, settleOld) => {
    const { send, sent } = deferredRequests();
    const view = render(<SearchProbe send={send} query="a" />);
    view.rerender(<SearchProbe send={send} query="ab" />);
    view.rerender(<SearchProbe send={send} query="abc" />);

    // The newest request lands first and the two older ones after it, so a hook that simply showed
    // the last answer to arrive would end on "stale".
    await act(async () => sent[2].answer('abc'));
    await act(async () => settleOld(sent[0]));
    await act(async () => settleOld(sent[1]));
    expect(screen.getByText('found abc')).toBeOnTheScreen();
  });

  test('typed back to the text whose answer is on show, it waits for the new answer to that text', async () => {
    const { send, sent } = deferredRequests();
    const view = render(<SearchProbe send={send} query="a" />);
    await act(async () => sent[0].answer('a, first'));
    view.rerender(<SearchProbe send={send} query="ab" />);
    view.rerender(<SearchProbe send={send} query="a" />);
    // Three sends for two different keys: coming back to "a" asks again, and the answer from the
    // first visit is not reused.
    expect(send).toHaveBeenCalledTimes(3);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => sent[1].answer('ab'));
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => sent[2].answer('a, again'));
    expect(screen.getByText('found a, again')).toBeOnTheScreen();
  });

  test('a failed send, thrown or rejected, is a failed state', async () => {
    const { send, sent } = deferredRequests();
    const view = render(<SearchProbe send={send} query="a" />);
    await act(async () => sent[0].fail('offline'));
    expect(screen.getByText('failed offline')).toBeOnTheScreen();

    // Throws before any promise exists, unlike the rejection above; both must end in the same
    // failed state instead of breaking the drawing.
    const throwing = () => {
      throw new Error('bad address');
    };
    await act(async () => view.rerender(<SearchProbe send={throwing} query="b" />));
    expect(screen.getByText('failed Error: bad address')).toBeOnTheScreen();
  });

  test('a retry sends the same request again and shows its answer, pending while it is on its way', async () => {
    const { send, sent } = deferredRequests();
    render(<RetryProbe send={send} label="" />);
    await act(async () => sent[0].fail('offline'));
    expect(screen.getByText('failed')).toBeOnTheScreen();
    const failed = retryShown.at(-1)!;

    fireEvent.press(screen.getByRole('button'));
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenLastCalledWith('أ');
    expect(screen.getByText('pending')).toBeOnTheScreen();
    // The first try's answer, should it come now, is out of date.
    await act(async () => sent[0].answer('stale'));
    await act(async () => sent[1].answer('all'));
    expect(screen.getByText('found all')).toBeOnTheScreen();
    // `retry` is the same function in the failed and the done state, so a component that compares
    // its props sees no change in it.
    expect(retryShown.at(-1)!.retry).toBe(failed.retry);
  });

  test('the state object stays the same across redraws that send nothing', async () => {
    const { send, sent } = deferredRequests();
    const view = render(<RetryProbe send={send} label="a" />);
    await act(async () => sent[0].answer('x'));
    const landed = retryShown.at(-1);
    view.rerender(<RetryProbe send={send} label="b" />);
    expect(screen.getByText('found x b')).toBeOnTheScreen();
    // The new label proves the probe was drawn again, and `toBe` that the hook gave back the same
    // object, not an equal copy.
    expect(retryShown.at(-1)).toBe(landed);
  });

  test('a new mount keeps nothing from the previous one and sends afresh', async () => {
    const { send, sent } = deferredRequests();
    const first = render(<SearchProbe send={send} query="" />);
    await act(async () => sent[0].answer('first'));
    first.unmount();

    render(<SearchProbe send={send} query="" />);
    // The key is the same as in the first mount, so a second send shows that answers are not
    // shared between mounts by key.
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => sent[1].answer('second'));
    expect(screen.getByText('found second')).toBeOnTheScreen();
  });
});

/** Requests the test answers, sent as a batch before they are shown. */
function batch(count: number) {
  const { send, sent } = deferredRequests();
  // Each request is already started here, before any component is drawn, so the list hooks only
  // watch requests and need not send them. The keys are the places as text, "0", "1" and so on, in
  // every batch.
  const requests = Array.from({ length: count }, (_, index) =>
    new Sending(named(String(index), () => send(String(index)))).start(),
  );
  return { requests, sent, send };
}

const shownStates: (readonly Shown<string>[])[] = [];

/**
 * The hook the probe calls. It changes only between tests, because a mounted component must call
 * the same hooks at each drawing.
 */
let useStates: typeof useSendings = useSendings;

/**
 * Draws the states as one line, in the order of the list, with a retry button for each place. An
 * empty list joins to an empty text, which is drawn as "none".
 */
function SectionsProbe({ requests }: { requests: ReturnType<typeof batch>['requests'] | undefined }) {
  const states = useStates(requests);
  shownStates.push(states);
  return (
    <>
      <Text>
        {states
          .map((state) =>
            state.state === 'done' ? state.value : state.state === 'failed' ? `failed ${state.error}` : '…',
          )
          .join(' | ') || 'none'}
      </Text>
      {states.map((state, index) => (
        <Pressable
          // biome-ignore lint/suspicious/noArrayIndexKey: the probe's places are its identity.
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`retry ${index}`}
          onPress={state.retry}
        />
      ))}
    </>
  );
}

// The same behaviour whether each change is drawn at once or in a transition.
describe.each([
  ['useSendings', useSendings],
  ['useSendingsInTransition', useSendingsInTransition],
])('%s', (_name, hook) => {
  beforeEach(() => {
    // Setting the length empties the array in place, so states of the former test can't be taken
    // for this one's.
    shownStates.length = 0;
    useStates = hook;
  });

  test('shows each request as it lands, in the given order, whatever order the answers come in', async () => {
    const { requests, sent } = batch(3);
    render(<SectionsProbe requests={requests} />);
    expect(screen.getByText('… | … | …')).toBeOnTheScreen();
    await act(async () => sent[2].answer('juice'));
    expect(screen.getByText('… | … | juice')).toBeOnTheScreen();
    await act(async () => sent[0].fail('offline'));
    await act(async () => sent[1].answer('burger'));
    expect(screen.getByText('failed offline | burger | juice')).toBeOnTheScreen();
  });

  test('a state that landed stays the very same object while the others land', async () => {
    const { requests, sent } = batch(2);
    render(<SectionsProbe requests={requests} />);
    await act(async () => sent[0].answer('tea'));
    const first = shownStates.at(-1)![0];
    await act(async () => sent[1].answer('cake'));
    // Only the second place changed, so the first keeps its object and a section drawn from it has
    // no reason to be drawn again.
    expect(shownStates.at(-1)![0]).toBe(first);
  });

  test('answers to a list no longer shown are dropped; nothing is shown without a list', async () => {
    const old = batch(1);
    const view = render(<SectionsProbe requests={old.requests} />);
    // This request has the same key, "0", as the old one, so its late answer must be dropped
    // because its list is gone, not because the keys differ.
    const fresh = batch(1);
    view.rerender(<SectionsProbe requests={fresh.requests} />);
    await act(async () => old.sent[0].answer('stale'));
    expect(screen.getByText('…')).toBeOnTheScreen();
    await act(async () => fresh.sent[0].answer('new'));
    expect(screen.getByText('new')).toBeOnTheScreen();

    view.rerender(<SectionsProbe requests={undefined} />);
    expect(screen.getByText('none')).toBeOnTheScreen();
  });

  test('a retry sends only its own request again; the others keep their state objects', async () => {
    const { requests, sent, send } = batch(3);
    render(<SectionsProbe requests={requests} />);
    await act(async () => sent[0].answer('tea'));
    await act(async () => sent[1].fail('offline'));
    await act(async () => sent[2].answer('cake'));
    const [tea, , cake] = shownStates.at(-1)!;

    fireEvent.press(screen.getByRole('button', { name: 'retry 1' }));
    // Three sends from the batch and one from the retry; a retry of the whole list would have made
    // six.
    expect(send).toHaveBeenCalledTimes(4);
    expect(send).toHaveBeenLastCalledWith('1');
    expect(screen.getByText('tea | … | cake')).toBeOnTheScreen();
    await act(async () => sent[3].fail('offline again'));
    expect(screen.getByText('tea | failed offline again | cake')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'retry 1' }));
    await act(async () => sent[4].answer('juice'));
    expect(screen.getByText('tea | juice | cake')).toBeOnTheScreen();
    const [teaNow, , cakeNow] = shownStates.at(-1)!;
    // Checked after two retries of the middle request, with the states taken before the first:
    // neither retry replaced its neighbours' objects.
    expect(teaNow).toBe(tea);
    expect(cakeNow).toBe(cake);
  });
});
