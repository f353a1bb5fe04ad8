// A long text cut into pages of at most about a thousand characters, so that a screen draws it a
// page at a time rather than laying out a hundred kilobytes at once (see widgets/PagedText).

/** The characters of a page, at most. */
export const pageLength = 1000;

/**
 * The text cut into consecutive pages, each a block of its own: a page ends at the last line
 * break within `length` characters, which is left out (the next page starts on a line of its
 * own, as after the break); a paragraph longer than that is cut after its last space within
 * them, else at `length` characters (never between the two halves of a character beyond the
 * basic plane). A text of `length` characters or fewer is one page, as it is.
 */
export function textPages(text: string, length = pageLength): string[] {
  const pages: string[] = [];
  let start = 0;
  while (text.length - start > length) {
    const window = text.slice(start, start + length + 1);
    const lineBreak = window.lastIndexOf('\n');
    if (lineBreak > 0) {
      pages.push(window.slice(0, lineBreak));
      start += lineBreak + 1;
      continue;
    }
    const space = window.lastIndexOf(' ', length - 1);
    let end = space > 0 ? space + 1 : length;
    const last = text.charCodeAt(start + end - 1);
    if (end === length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pages.push(window.slice(0, end));
    start += end;
  }
  pages.push(text.slice(start));
  return pages;
}
