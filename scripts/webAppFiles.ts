import fs from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';
import { palettes } from '../src/theme/tokens';

// What makes the web export an installable app that opens without the network: a web app
// manifest and a service worker (Workbox) that keeps the app's own files.
//
// The service worker precaches the page, the script, the fonts and the app's pictures, and
// answers every navigation inside the app with the cached page, so a second visit opens at
// once and, offline, opens to the start screen and the screens' failure looks. It answers
// nothing else: the API's answers always come from the server, and the catalogue's pictures
// are kept by the browser's own HTTP cache, as the image loader on the web leaves them.
//
// Updates: the browser looks for a new sw.js at every visit. A new deploy lists files of other
// revisions, which the new worker fetches in the background; it then takes over at once
// (skipWaiting, clientsClaim) and deletes the old caches. A page already open keeps the script
// it is running; the next visit or reload runs the new one. So a customer is at most one visit
// behind a deploy, never stuck on an old bundle.

/** The manifest's name in the export, beside index.html. */
export const manifestFile = 'manifest.webmanifest';
/** The service worker's name in the export, beside index.html, so that its scope is the whole app. */
export const serviceWorkerFile = 'sw.js';

const root = path.resolve(__dirname, '..');

/** The app's name as the phone builds have it. */
function appName(): string {
  const config = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as {
    expo: { name: string };
  };
  return config.expo.name;
}

/** The page's own description, so that the installed app says what the page says. */
function pageDescription(page: string): string | undefined {
  return /<meta\s+name="description"\s+content="([^"]*)"/.exec(page)?.[1];
}

export function webAppManifest(page: string) {
  const name = appName();
  return {
    id: '/',
    name,
    short_name: name,
    description: pageDescription(page),
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The top bars are white: the system's bar over the installed app continues them (the page's
    // theme-color tags give the dark theme's, and the app sets them to the theme it draws). The
    // app opens on its start screen's ground, the start picture's in both themes. A manifest has
    // no colours for a dark theme that browsers take.
    theme_color: palettes.light.surface,
    background_color: palettes.light.splashGround,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      // The mark stays inside the middle circle, so the same picture serves launchers that cut it.
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** The tags that point the page at the manifest and the icon, and register the service worker. */
function headTags(): string {
  return [
    `<link rel="manifest" href="/${manifestFile}">`,
    // The browser's own bars before the script has drawn: the device's theme's surface.
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${palettes.light.surface}">`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${palettes.dark.surface}">`,
    '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png">',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
    // After the load, so that the worker's precaching never competes with the first visit's files.
    `<script>if("serviceWorker" in navigator)addEventListener("load",function(){navigator.serviceWorker.register("/${serviceWorkerFile}")})</script>`,
  ].join('');
}

/** Writes the manifest and the service worker into an export, and the tags for them into its page. */
export async function writeWebAppFiles(folder: string): Promise<void> {
  const pageFile = path.join(folder, 'index.html');
  let page = fs.readFileSync(pageFile, 'utf8');
  fs.writeFileSync(path.join(folder, manifestFile), `${JSON.stringify(webAppManifest(page), null, 2)}\n`);
  if (!page.includes(`href="/${manifestFile}"`)) {
    page = page.replace('</head>', `${headTags()}</head>`);
    fs.writeFileSync(pageFile, page);
  }

  const { warnings } = await generateSW({
    globDirectory: folder,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      // The app's own pictures and its icon font; the navigation package's unused pictures stay out.
      'assets/assets/**/*',
      // The start picture, beside the page.
      'splash.svg',
      'icons/*.png',
      manifestFile,
    ],
    swDest: path.join(folder, serviceWorkerFile),
    // Names that carry their content's hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    navigateFallback: '/index.html',
    // Addresses under the API's paths are never the app's pages, should the API share the host.
    navigateFallbackDenylist: [/\/api\/v1\//],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}
