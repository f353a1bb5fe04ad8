// The web page draws the start screen itself before its script has loaded (public/index.html):
// the start picture, served beside the page as /splash.webp (the picture of assets/splash.jpg,
// which the phones show, as WebP), and a progress indicator. The app's start screen draws the very same
// picture from the same address, which the browser already holds, and removes the page's once
// its own picture has loaded, so the customer sees one start screen throughout.

/** Removes the page's start screen; nothing happens once it is gone. */
export function removePageStartScreen(): void {
  document.getElementById('start-screen')?.remove();
}

/** The start picture at the address the page loaded it from. */
export const startPicture = { uri: '/splash.webp' };
