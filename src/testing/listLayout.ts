import { fireEvent, type screen } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

// Under Jest nothing is laid out, so a virtualised list (FlatList) draws only its first
// initialNumToRender rows and never learns that more would fit. This gives every such list the
// layout of a phone, as jest.setup.ts does for FlashList: a 400 × 900 window and rows of 100
// each (the list's header too), told through the same layout events the platform sends. The list
// then widens its window as it does on a phone, to about one screen of rows at once and more on
// its later batches.

type Instance = typeof screen.UNSAFE_root;

const WINDOW = { width: 400, height: 900 };
const ROW = 100;

/**
 * A list draws the rows beyond its first screen in batches, 50 ms apart (its
 * updateCellsBatchingPeriod): after a layout, waiting this long lets the next batch come.
 */
export const LIST_BATCH_MS = 60;

/** The last layout told to each element, so that an unchanged one is not told again. */
const told = new WeakMap<Instance, string>();

function tell(element: Instance, key: string, send: () => void): boolean {
  if (told.get(element) === key) return false;
  told.set(element, key);
  send();
  return true;
}

/** The nearest host elements (views, not components) under `instance`, in order. */
function hostChildren(instance: Instance): Instance[] {
  return instance.children.flatMap((child: Instance | string): Instance[] => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

const layout = (along: number, horizontal: boolean) => ({
  nativeEvent: {
    layout: horizontal
      ? { x: along, y: 0, width: ROW, height: WINDOW.height }
      : { x: 0, y: along, width: WINDOW.width, height: ROW },
  },
});

/**
 * Lays out every virtualised list drawn in `root` (a screen's tree): the list's window, each row
 * drawn and the content's size, rows placed one after the other with the list's spacers between.
 * Answers whether anything was told that the lists had not been told before.
 */
export function layOutLists(root: Instance): boolean {
  let changed = false;
  for (const list of root.findAllByType(VirtualizedList)) {
    const scroller = hostChildren(list)[0];
    const content = scroller && hostChildren(scroller)[0];
    if (!scroller || !content) continue;
    const horizontal = list.props.horizontal === true;
    changed =
      tell(scroller, 'window', () =>
        fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } }),
      ) || changed;
    let along = 0;
    for (const row of hostChildren(content)) {
      if (typeof row.props.onLayout === 'function') {
        const at = along;
        changed = tell(row, String(at), () => fireEvent(row, 'layout', layout(at, horizontal))) || changed;
        along += ROW;
      } else {
        // A spacer standing for rows not drawn: its length, as the list computed it.
        const style = [row.props.style].flat(Infinity) as ({ height?: number; width?: number } | null)[];
        for (const part of style) along += (horizontal ? part?.width : part?.height) ?? 0;
      }
    }
    const size = along;
    changed =
      tell(content, String(size), () =>
        fireEvent(
          scroller,
          'contentSizeChange',
          horizontal ? size : WINDOW.width,
          horizontal ? WINDOW.height : size,
        ),
      ) || changed;
  }
  return changed;
}

/**
 * Whether a list drawn in `root` has a batch of rows still to draw: its batch timer (a field of
 * React Native's VirtualizedList) is running. On a loaded machine that timer can fire well after
 * LIST_BATCH_MS, and the rows it draws would then come after the test had looked, outside act().
 */
export function listBatchDue(root: Instance): boolean {
  return root
    .findAllByType(VirtualizedList)
    .some((list: Instance) => list.instance?._updateCellsToRenderTimeoutID != null);
}
