import { startTransition, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { AppText, type AppTextProps } from '../platform/AppText';
import { directedTextPages } from '../utils/textPages';

/**
 * A text from the server that may be long (a notice, a description, a policy), in its type role
 * and alignment as AppText draws it. A short text is one AppText. A long one is drawn a page at
 * a time (utils/textPages): the first page with the screen, each next one in a transition of its
 * own a frame after the one before, so that a screen holding a 100 KB text is as quick to show as
 * with a short one and no frame lays out more than a page. Every page is a text of its own, so
 * the whole text is still there to select and for screen readers, in order, once drawn; a page
 * that carries on a paragraph keeps that paragraph's direction (directedTextPages).
 */
export function PagedText({ text, ...props }: Omit<AppTextProps, 'children'> & { text: string }) {
  const pages = useMemo(() => directedTextPages(text), [text]);
  const [drawn, setDrawn] = useState({ pages, count: 1 });
  // A new text starts again from its first page.
  const count = drawn.pages === pages ? drawn.count : 1;
  useEffect(() => {
    if (count >= pages.length) return;
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn({ pages, count: count + 1 })));
    return () => cancelAnimationFrame(frame);
  }, [pages, count]);
  if (pages.length === 1) return <AppText {...props}>{text}</AppText>;
  return (
    <View>
      {pages.slice(0, count).map((page, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page's place in its text is its identity.
        <AppText key={index} {...props}>
          {page}
        </AppText>
      ))}
    </View>
  );
}
