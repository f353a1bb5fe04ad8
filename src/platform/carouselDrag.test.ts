/*
 * Drives the web `useMouseDrag` hook with hand-made pointer events and checks which handlers it
 * calls. `fakeBand` supplies the element the hook listens on and records pointer capture, while
 * `handlers` supplies the mocks. The hook has to be rendered before the first event, because its
 * listeners are attached in an effect.
 */
import { renderHook } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';
import { useMouseDrag } from './carouselDrag.web';

/** A stand-in for the band's scrolling element in a browser, which the pointer events reach. */
function fakeBand() {
  const node = new EventTarget() as EventTarget & Record<string, unknown>;
  const captured = new Set<number>();
  node.setPointerCapture = (id: number) => captured.add(id);
  node.releasePointerCapture = (id: number) => captured.delete(id);
  node.hasPointerCapture = (id: number) => captured.has(id);
  const scroll = { current: { getScrollableNode: () => node } as unknown as ScrollView };
  // A plain `Event` is enough, since the hook reads just these four properties. The fixed
  // `pointerId` makes the moves and the release belong to the press.
  const pointer = (type: string, clientX: number, pointerType = 'mouse') =>
    node.dispatchEvent(Object.assign(new Event(type), { pointerId: 1, pointerType, button: 0, clientX }));
  return { scroll, pointer, captured };
}

function handlers() {
  return { onStart: jest.fn(), onMove: jest.fn(), onEnd: jest.fn() };
}

describe('dragging the band with a mouse on the web', () => {
  test('a drag moves the band with the mouse and ends with the distance dragged', () => {
    const band = fakeBand();
    const on = handlers();
    renderHook(() => useMouseDrag(band.scroll, on));

    band.pointer('pointerdown', 200);
    band.pointer('pointermove', 150);
    band.pointer('pointermove', 80);
    expect(band.captured.has(1)).toBe(true);
    band.pointer('pointerup', 80);

    expect(on.onStart).toHaveBeenCalledTimes(1);
    // Both distances count from the press at 200, not from the previous move: 150 - 200 = -50,
    // then 80 - 200 = -120.
    expect(on.onMove.mock.calls).toEqual([[-50], [-120]]);
    expect(on.onEnd).toHaveBeenCalledWith(-120, true);
    expect(band.captured.size).toBe(0);
  });

  test('a click that hardly moves is not a drag', () => {
    const band = fakeBand();
    const on = handlers();
    renderHook(() => useMouseDrag(band.scroll, on));
    band.pointer('pointerdown', 200);
    // 3 pixels is within the hook's slop of 4, so the press stays a click and its end reports 0,
    // not 3.
    band.pointer('pointermove', 203);
    band.pointer('pointerup', 203);
    expect(on.onMove).not.toHaveBeenCalled();
    expect(on.onEnd).toHaveBeenCalledWith(0, false);
  });

  test('a finger is left to the browser, which scrolls the band itself', () => {
    const band = fakeBand();
    const on = handlers();
    renderHook(() => useMouseDrag(band.scroll, on));
    // The hook ignores a touch press, so the later move and release find no press to act on.
    band.pointer('pointerdown', 200, 'touch');
    band.pointer('pointermove', 100, 'touch');
    band.pointer('pointerup', 100, 'touch');
    expect(on.onStart).not.toHaveBeenCalled();
    expect(on.onEnd).not.toHaveBeenCalled();
  });
});
