import { cssColor } from './color';

/** The brand's dark green: selected tab, filled buttons, app bars, progress and empty-list texts. */
export const brandColor = 0xff323c26;
/** Grey of secondary texts. */
export const greyText = 0xff71706e;

// The same colours as style strings.
export const brand = cssColor(brandColor);
export const greyTextCss = cssColor(greyText);
