/**
 * The logo as the web draws it: the same shapes as an SVG (scripts/makeAssets.mjs), a few hundred
 * bytes where the picture is some 18 KB, and sharp at the screen's pixel density whatever it is.
 */
export const logoPicture: { uri: string } = require('../../assets/logo.svg');
