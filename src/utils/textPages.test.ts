/*
 * Checks where a text is cut and which direction mark a page gets. Small literal cases pin each
 * cutting rule with a tiny limit, and a generated text exercises the default limit by rejoining
 * its pages. The last table covers the marks, which are added once the cutting is done.
 */
import { directedTextPages, textPages } from './textPages';

describe('textPages', () => {
  test('a text of a page or less is that one page, as it is', () => {
    expect(textPages('')).toEqual(['']);
    // Exactly 7 characters: cutting starts only above the limit, so the line break stays.
    expect(textPages('سطر\nسطر', 7)).toEqual(['سطر\nسطر']);
  });

  test.each([
    ['at the last line break, which is left out', 'aaa\nbb\ncccc', 7, ['aaa\nbb', 'cccc']],
    ['a break right after the limit still ends the page', 'aaaa\nbbbb', 4, ['aaaa', 'bbbb']],
    ['a long paragraph after its last space, kept on the page', 'aa bb cc dd', 6, ['aa bb ', 'cc dd']],
    ['a paragraph without spaces at the limit', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['never between the halves of a character', 'abc😀de', 4, ['abc', '😀de']],
  ])('cuts %s', (_case, text, length, pages) => {
    expect(textPages(text, length)).toEqual(pages);
  });

  test('a long text: every page within the limit, and the pages with their left-out breaks give it back', () => {
    // Trimmed to 1559 characters, so each paragraph needs a cut at a space, and a page ending in a
    // space can only come from such a cut.
    const paragraph = 'نص من الخادم '.repeat(120).trim();
    const text = Array.from({ length: 30 }, () => paragraph).join('\n');
    const pages = textPages(text);
    expect(pages.length).toBeGreaterThan(30);
    for (const page of pages) expect(page.length).toBeLessThanOrEqual(1000);
    // Rejoined: a page ending at a space joins the next as it is, the others across a line break.
    const rejoined = pages.reduce((joined, page, index) =>
      index === 0 ? page : joined + (pages[index - 1].endsWith(' ') ? '' : '\n') + page,
    );
    expect(rejoined).toBe(text);
  });

  const rtl = '\u200f';
  const ltr = '\u200e';
  // The mark comes on top of the limit: the first case's second page is 8 characters plus the
  // mark.
  test.each([
    ['an Arabic paragraph carried on by a number', 'نص طويل 2024 جدا', 8, ['نص طويل ', `${rtl}2024 جدا`]],
    ['a Latin paragraph carried on by Arabic', 'Ahmed Ali علي', 10, ['Ahmed Ali ', `${ltr}علي`]],
    ['a page after a line break: none', 'نص\n2024 ab', 7, ['نص', '2024 ab']],
    ['its own paragraph, not the one before', 'نص\nAbc de fg', 7, ['نص', 'Abc de ', `${ltr}fg`]],
    ['digits alone give no direction until a letter', '12 34 نص عربي', 6, ['12 34 ', 'نص ', `${rtl}عربي`]],
  ])('a page that carries on a paragraph keeps its direction: %s', (_case, text, length, pages) => {
    expect(directedTextPages(text, length)).toEqual(pages);
  });
});
