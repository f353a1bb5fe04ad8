/**
 * The loading animation on the web: the same eight dots as shapes (assets/loading.svg), which
 * the browser animates inside the picture, in a few hundred bytes instead of the GIF's kilobytes.
 */
export const loadingAnimation: { uri: string } = require('../../assets/loading.svg');
