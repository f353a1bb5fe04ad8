import { act, type ReactElement } from 'react';

type Root = { render(element: ReactElement): void; unmount(): void };
// The app installs react-dom for react-native-web, without its type declarations.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// The web tests draw with react-dom into the test page (jsdom), as the browser draws the web app,
// and look at the elements a browser would hold.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Draws `element` into a fresh box of the page; gives the box. It is taken away after the test. */
export async function renderInPage(element: ReactElement): Promise<HTMLElement> {
  const box = document.createElement('div');
  document.body.append(box);
  const root = createRoot(box);
  await act(async () => root.render(element));
  afterEachCleanups.push(() => {
    act(() => root.unmount());
    box.remove();
  });
  return box;
}

const afterEachCleanups: (() => void)[] = [];

afterEach(() => {
  for (const cleanup of afterEachCleanups.splice(0)) cleanup();
});
