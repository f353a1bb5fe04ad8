/** The web page's own start screen: phones have none, their start screen is the app's alone. */
export function removePageStartScreen(): void {}

/** The start picture, packaged with the app. */
export const startPicture: number = require('../../assets/splash.jpg');
