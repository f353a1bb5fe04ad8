/*
 * Drives `useRequest` through a small component that draws the request's state as text, with a
 * fake `send` whose promises stay open until the test settles them. Drawing the probe runs the
 * hook's effect, which calls `send` and adds an entry to `sent`; settling that entry inside `act`
 * lets the new state be drawn before the text is read. Since the tests choose the order of
 * answers, they can make an older request land after a newer one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useRequest } from './useRequest';

/** A request whose answer the test gives, one per send, in any order. */
function deferredRequests() {
  const sent: { query: string; answer: (value: string) => void; fail: (error: unknown) => void }[] = [];
  const send = jest.fn(
    (query: string) =>
      new Promise<string>((answer, fail) => {
        // The promise runs this at once, so `sent[n]` exists as soon as call n + 1 of `send`
        // returns.
        sent.push({ query, answer, fail });
      }),
  );
  return { send, sent };
}

function SearchProbe({ send, query }: { send: (query: string) => Promise<string>; query: string }) {
  const [taps, setTaps] = useState(0);
  // The arrow is new on every drawing, but only `query` is in the deps, so neither a redraw nor
  // another `send` alone sends again.
  const request = useRequest(() => send(query), [query]);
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

describe('useRequest', () => {
  test('sends when drawn and again only when its deps change', async () => {
    const { send, sent } = deferredRequests();
    const view = render(<SearchProbe send={send} query="" />);
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('waiting')).toBeOnTheScreen();

    await act(async () => sent[0].answer('all'));
    expect(screen.getByText('found all')).toBeOnTheScreen();

    // Two redraws with the same query: one from the probe's own state, one from its parent. The
    // count must stay at 1.
    fireEvent.press(screen.getByRole('button'));
    view.rerender(<SearchProbe send={send} query="" />);
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('found all')).toBeOnTheScreen();

    view.rerender(<SearchProbe send={send} query="ب" />);
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenLastCalledWith('ب');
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

    // The third request settles first. The effect's cleanup has already marked those for "a" and
    // "ab" as outdated, so settling them afterwards must change nothing.
    await act(async () => sent[2].answer('abc'));
    await act(async () => settleOld(sent[0]));
    await act(async () => settleOld(sent[1]));
    expect(screen.getByText('found abc')).toBeOnTheScreen();
  });

  test('a failed send, thrown or rejected, is a failed state', async () => {
    const { send, sent } = deferredRequests();
    const view = render(<SearchProbe send={send} query="a" />);
    await act(async () => sent[0].fail('offline'));
    expect(screen.getByText('failed offline')).toBeOnTheScreen();

    // Not async, so it throws before there is a promise to reject.
    const throwing = () => {
      throw new Error('bad address');
    };
    view.rerender(<SearchProbe send={throwing} query="b" />);
    expect(screen.getByText('failed Error: bad address')).toBeOnTheScreen();
  });

  test('a new mount keeps nothing from the previous one and sends afresh', async () => {
    const { send, sent } = deferredRequests();
    const first = render(<SearchProbe send={send} query="" />);
    await act(async () => sent[0].answer('first'));
    first.unmount();

    // The same `send` and query as before: the count of 2 spans both mounts, and `sent[1]` belongs
    // to the second.
    render(<SearchProbe send={send} query="" />);
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => sent[1].answer('second'));
    expect(screen.getByText('found second')).toBeOnTheScreen();
  });
});
