import type { DocumentTitleOptions } from '@react-navigation/native';

// The page's own title, written from the app's name when the page was built.
const appName = document.title;

/**
 * The browser tab shows the title of the screen on top, then the app's name. A route without a
 * title of its own (the start screen, the order sheet, a dialog) leaves the title as it is, so an
 * overlay keeps the title of what it covers.
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => {
    const title = options?.title;
    if (title === undefined) return document.title;
    return title === '' ? appName : `${title} - ${appName}`;
  },
};
