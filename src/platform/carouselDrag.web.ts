import { type RefObject, useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';
import type { MouseDragHandlers } from './carouselDrag';

export type { MouseDragHandlers } from './carouselDrag';

// Movement in pixels below which a press stays a click rather than a drag.
const CLICK_SLOP = 4;

/**
 * Lets a mouse drag the band, which a browser's scrolling box does not do by itself (a finger on
 * a touch screen scrolls it natively and is not handled here).
 */
export function useMouseDrag(scroll: RefObject<ScrollView | null>, handlers: MouseDragHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node) return;
    let pressed: { pointerId: number; startX: number; dragged: boolean } | null = null;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      pressed = { pointerId: event.pointerId, startX: event.clientX, dragged: false };
      latest.current.onStart();
    };
    const move = (event: PointerEvent) => {
      if (!pressed || event.pointerId !== pressed.pointerId) return;
      const dx = event.clientX - pressed.startX;
      if (!pressed.dragged && Math.abs(dx) > CLICK_SLOP) {
        pressed.dragged = true;
        node.setPointerCapture(event.pointerId);
      }
      if (pressed.dragged) latest.current.onMove(dx);
    };
    const up = (event: PointerEvent) => {
      if (!pressed || event.pointerId !== pressed.pointerId) return;
      const { startX, dragged } = pressed;
      pressed = null;
      if (node.hasPointerCapture(event.pointerId)) node.releasePointerCapture(event.pointerId);
      latest.current.onEnd(dragged ? event.clientX - startX : 0, dragged);
    };
    // A picture would otherwise start the browser's own drag-and-drop of the image.
    const noImageDrag = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('dragstart', noImageDrag);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('dragstart', noImageDrag);
    };
  }, [scroll]);
}
