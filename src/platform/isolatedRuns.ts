import type { ReactNode } from 'react';

// Android's and iOS's text engines run the Unicode bidi algorithm with its isolates: the marks of
// an isolated text (utils/bidiIsolation.ts) are drawn as they are.

/** A text element's children as the platform draws them: as given. */
export function isolatedRuns(children: ReactNode): ReactNode {
  return children;
}
