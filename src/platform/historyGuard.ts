// Phones have no page history: the back moves are the app's own (and Android's back button).

/**
 * Starts a new run of pages after the whole stack was replaced (`keepPageBehind` after a login:
 * the page it went back to stays under the new shell); only a browser's history keeps pages.
 */
export function beginHistoryGeneration(_keepPageBehind = false): void {}

/** Tells which route on top is an overlay (the order sheet, a dialog); only a browser's history needs it. */
export function watchOverlays(_isOverlayOnTop: () => boolean): void {}
