import { createElement, type ReactNode } from 'react';
import { FIRST_STRONG_ISOLATE, POP_DIRECTIONAL_ISOLATE } from '../utils/bidiIsolation';

// In a page, each isolated text (utils/bidiIsolation.ts) is drawn as a <bdi> element, which the
// browser isolates as its marks would, without the marks themselves: the page's text is what
// shows, for finding it in the page and copying it.

const isolates = new RegExp(
  `${FIRST_STRONG_ISOLATE}([^${POP_DIRECTIONAL_ISOLATE}]*)${POP_DIRECTIONAL_ISOLATE}`,
  'g',
);

function splitText(text: string): ReactNode {
  if (!text.includes(FIRST_STRONG_ISOLATE)) return text;
  const parts: ReactNode[] = [];
  let end = 0;
  for (const found of text.matchAll(isolates)) {
    if (found.index > end) parts.push(text.slice(end, found.index));
    parts.push(createElement('bdi', { key: parts.length }, found[1]));
    end = found.index + found[0].length;
  }
  if (end < text.length) parts.push(text.slice(end));
  return parts;
}

/** A text element's children with each isolated text as a <bdi> element. */
export function isolatedRuns(children: ReactNode): ReactNode {
  if (typeof children === 'string') return splitText(children);
  if (Array.isArray(children))
    return children.map((child) => (typeof child === 'string' ? splitText(child) : child));
  return children;
}
