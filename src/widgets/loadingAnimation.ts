/** The loading animation, packaged with the app: eight dots in a ring as an animated GIF. */
export const loadingAnimation: number = require('../../assets/loading.gif');
