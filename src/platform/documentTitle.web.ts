import type { DocumentTitleOptions } from '@react-navigation/native';
import { text } from '../language/texts';

/**
 * The browser tab shows the title of the screen on top, then the app's name in the language
 * shown (the page's own title, written when it was built, is the Arabic one). A route without a
 * title of its own (the start screen, the order sheet, a dialog) leaves the title as it is, so an
 * overlay keeps the title of what it covers.
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => {
    const title = options?.title;
    if (title === undefined) return document.title;
    const appName = text('app.name');
    return title === '' ? appName : `${title} - ${appName}`;
  },
};
