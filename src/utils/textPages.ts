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
  return cutPages(text, length).map(({ page }) => page);
}

/** The pages of textPages, each with whether it carries on a paragraph the page before cut. */
function cutPages(text: string, length: number): { page: string; carriesOn: boolean }[] {
  const pages: { page: string; carriesOn: boolean }[] = [];
  let start = 0;
  let carriesOn = false;
  while (text.length - start > length) {
    const window = text.slice(start, start + length + 1);
    const lineBreak = window.lastIndexOf('\n');
    if (lineBreak > 0) {
      pages.push({ page: window.slice(0, lineBreak), carriesOn });
      start += lineBreak + 1;
      carriesOn = false;
      continue;
    }
    const space = window.lastIndexOf(' ', length - 1);
    let end = space > 0 ? space + 1 : length;
    const last = text.charCodeAt(start + end - 1);
    if (end === length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pages.push({ page: window.slice(0, end), carriesOn });
    start += end;
    carriesOn = true;
  }
  pages.push({ page: text.slice(start), carriesOn });
  return pages;
}

const rightToLeftMark = '\u200f';
const leftToRightMark = '\u200e';
// The letters of the scripts written from right to left: Hebrew, Arabic (with Kurdish's), Syriac,
// Thaana, N'Ko and their presentation forms.
const rightToLeftLetter = /[\u0590-\u07ff\u0860-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/**
 * The mark of the direction the text's first strong letter gives it: right-to-left for the
 * scripts above, left-to-right for a letter with cases (Latin, Greek, Cyrillic); none when
 * neither comes first (digits and signs alone).
 */
function firstStrongMark(text: string): string {
  for (const character of text) {
    if (rightToLeftLetter.test(character)) return rightToLeftMark;
    if (character.toLowerCase() !== character.toUpperCase()) return leftToRightMark;
  }
  return '';
}

/**
 * The pages of textPages to draw each as a text of its own. Every platform lays out a text in the
 * direction of its first strong letter, so a page that carries on a paragraph cut in its middle
 * starts with the (invisible) mark of that paragraph's direction: an Arabic paragraph whose next
 * page begins with a number or a Latin name stays right to left, and the other way round.
 */
export function directedTextPages(text: string, length = pageLength): string[] {
  let paragraphMark = '';
  return cutPages(text, length).map(({ page, carriesOn }) => {
    const drawn = carriesOn && paragraphMark !== '' ? paragraphMark + page : page;
    // The paragraph the next page may carry on is this page's own (a page cut at a space holds no
    // line break), begun here or, without a strong letter so far, before.
    if (!carriesOn || paragraphMark === '') paragraphMark = firstStrongMark(page);
    return drawn;
  });
}
