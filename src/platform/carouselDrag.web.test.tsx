/*
 * Mounts a component that does nothing but call the hook on a bare div, then fires pointer events
 * at that div and checks the handlers' calls and the captured pointers. Each `drawBand` builds a
 * new box and new mocks, so one test's calls never reach another's counts.
 */
import { type RefObject, useRef } from 'react';
import type { ScrollView } from 'react-native';
import { renderInPage } from '../testing/renderInPage';
import { type MouseDragHandlers, useMouseDrag } from './carouselDrag';

// A mouse drags the carousel's band, which a browser's scrolling box does not do by itself.

function Band({ node, handlers }: { node: HTMLElement; handlers: MouseDragHandlers }) {
  // The hook asks the ref only for `getScrollableNode`, and needs it set before its effect runs.
  const scroll = useRef({ getScrollableNode: () => node });
  useMouseDrag(scroll as unknown as RefObject<ScrollView | null>, handlers);
  return null;
}

/** The band's scrolling box, which keeps the pointers it captures as a browser does. */
function scrollingBox(): HTMLElement & { captured: Set<number> } {
  const captured = new Set<number>();
  return Object.assign(document.createElement('div'), {
    captured,
    setPointerCapture: (id: number) => captured.add(id),
    hasPointerCapture: (id: number) => captured.has(id),
    releasePointerCapture: (id: number) => captured.delete(id),
  });
}

function pointer(node: HTMLElement, type: string, clientX: number, pointerType = 'mouse'): void {
  // `MouseEvent` takes `clientX` and `button`; the two pointer fields the hook also reads are
  // added after. The fixed id makes down, move and up one press.
  const event = new MouseEvent(type, { clientX, button: 0, cancelable: true });
  node.dispatchEvent(Object.assign(event, { pointerId: 1, pointerType }));
}

async function drawBand() {
  const node = scrollingBox();
  const handlers = { onStart: jest.fn(), onMove: jest.fn(), onEnd: jest.fn() };
  await renderInPage(<Band node={node} handlers={handlers} />);
  return { node, ...handlers };
}

test('a drag moves the band with the mouse, holding the pointer, and ends with how far it went', async () => {
  const { node, onStart, onMove, onEnd } = await drawBand();
  pointer(node, 'pointerdown', 200);
  expect(onStart).toHaveBeenCalledTimes(1);
  pointer(node, 'pointermove', 190);
  pointer(node, 'pointermove', 120);
  // Distances run from the press at 200, not from the last move: 190 gives -10, already past the
  // 4-pixel slop, and 120 gives -80.
  expect(onMove.mock.calls).toEqual([[-10], [-80]]);
  expect(node.captured).toEqual(new Set([1]));
  pointer(node, 'pointerup', 110);
  expect(onEnd.mock.calls).toEqual([[-90, true]]);
  expect(node.captured.size).toBe(0);
});

test('a press that moves no more than 4 pixels is a click, not a drag', async () => {
  const { node, onMove, onEnd } = await drawBand();
  pointer(node, 'pointerdown', 200);
  pointer(node, 'pointermove', 204);
  pointer(node, 'pointerup', 204);
  expect(onMove).not.toHaveBeenCalled();
  // 204 - 200 is 4 and a drag needs more than 4, so the end reports 0, not the 4 pixels moved.
  expect(onEnd.mock.calls).toEqual([[0, false]]);
  expect(node.captured.size).toBe(0);
});

test('a finger is left to the browser, and a picture is not dragged out of the band', async () => {
  const { node, onStart, onMove, onEnd } = await drawBand();
  pointer(node, 'pointerdown', 200, 'touch');
  pointer(node, 'pointermove', 100, 'touch');
  pointer(node, 'pointerup', 100, 'touch');
  expect([onStart, onMove, onEnd].map((handler) => handler.mock.calls.length)).toEqual([0, 0, 0]);
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const dragStart = new Event('dragstart', { cancelable: true });
  node.dispatchEvent(dragStart);
  expect(dragStart.defaultPrevented).toBe(true);
});
