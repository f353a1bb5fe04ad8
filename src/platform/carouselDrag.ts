import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export type MouseDragHandlers = {
  /** The mouse button went down on the band. */
  onStart: () => void;
  /** The mouse moved `dx` pixels sideways since it went down (positive to the right). */
  onMove: (dx: number) => void;
  /** The button came up; `dragged` tells a drag from a plain click. */
  onEnd: (dx: number, dragged: boolean) => void;
};

/**
 * Lets a mouse drag the band. Only the web needs this: on Android and iOS a finger scrolls the
 * band natively, and there is no mouse.
 */
export function useMouseDrag(_scroll: RefObject<ScrollView | null>, _handlers: MouseDragHandlers): void {}
