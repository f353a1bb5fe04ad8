// On the web the app's addresses are the page's own: the browser opens them, and its history
// follows the app's moves (the navigation container's linking), so no link arrives from elsewhere.

// Read as the script starts, before the app writes any address of its own.
const openedAt = `${window.location.pathname}${window.location.search}`;

export const linkPrefixes: string[] = [];

/** The path the page was opened (or reloaded) at. */
export async function openingPath(): Promise<string | undefined> {
  return openedAt;
}

/** The path the page was opened at, for the start screen's address while it shows. */
export function pagePath(): string | undefined {
  return openedAt;
}

/** The web app's links all come through the page's address and its history: nothing to listen to. */
export function subscribeToLinks(
  _listener: (url: string) => void,
  _whileStarting: (path: string) => boolean,
) {
  return () => {};
}

/** The full address of a path of the app, on this page's own origin. */
export function linkTo(path: string): string {
  return `${window.location.origin}${path}`;
}
