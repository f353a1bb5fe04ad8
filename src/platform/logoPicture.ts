/** The logo as the phones draw it: a picture of twice its size on the screen. */
export const logoPicture = require('../../assets/logo.jpg');
