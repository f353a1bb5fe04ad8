import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { palettes } from '../src/theme/tokens';

// What makes the web export an installable app that opens without the network: a web app
// manifest and a service worker that keeps the app's own files (about 1 KB, where a Workbox
// worker with its runtime inlined is 15).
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
      { src: '/icons/icon-192.webp', sizes: '192x192', type: 'image/webp', purpose: 'any' },
      { src: '/icons/icon-512.webp', sizes: '512x512', type: 'image/webp', purpose: 'any' },
      // The mark stays inside the middle circle, so the same picture serves launchers that cut it.
      { src: '/icons/icon-512.webp', sizes: '512x512', type: 'image/webp', purpose: 'maskable' },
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
    '<link rel="icon" type="image/webp" sizes="192x192" href="/icons/icon-192.webp">',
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

  fs.writeFileSync(path.join(folder, serviceWorkerFile), serviceWorker(keptFiles(folder)));
}

/** Whether a file of the export is kept by the service worker, by its path inside the export. */
function isKept(file: string): boolean {
  return (
    file === 'index.html' ||
    file === manifestFile ||
    /^_expo\/static\/.+\.(js|css)$/.test(file) ||
    // The app's own pictures and its icon font; no package's pictures.
    /^assets\/assets\//.test(file) ||
    // The start picture, beside the page.
    file === 'splash.webp' ||
    /^icons\/[^/]+\.(png|webp)$/.test(file)
  );
}

/** Names that carry their content's hash need no revision of their own. */
const hashedName = /[.-][0-9a-f]{32}\./;

/**
 * The files the worker keeps, by their address from the site's root, each with its revision:
 * the hash of its content, or "" for a name that carries its content's hash already.
 */
export function keptFiles(folder: string): Record<string, string> {
  const kept: Record<string, string> = {};
  const files = fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .filter(isKept)
    .sort();
  for (const file of files)
    kept[`/${file}`] = hashedName.test(file)
      ? ''
      : createHash('sha256')
          .update(fs.readFileSync(path.join(folder, file)))
          .digest('hex')
          .slice(0, 16);
  return kept;
}

/**
 * The worker's script. Installing, it fetches each kept file it does not hold at its revision
 * yet and takes over at once; once active it drops what the list no longer names (and the caches
 * of the Workbox worker an earlier deploy had) and controls the open pages. It answers a page's
 * navigation inside the app with the kept page and a kept file from the cache, and leaves
 * everything else, the API's answers first, to the network. A tap on a notification it showed for
 * the page (an order's news where the page may not show one itself) closes it and brings the
 * app's open page forward, or opens the app.
 */
export function serviceWorker(kept: Record<string, string>): string {
  return `const CACHE="app-files",FILES=${JSON.stringify(kept)};
const key=p=>FILES[p]?p+"?__revision="+FILES[p]:p;
self.addEventListener("install",e=>{self.skipWaiting();e.waitUntil(caches.open(CACHE).then(c=>Promise.all(Object.keys(FILES).map(async p=>{
if(await c.match(key(p)))return;const r=await fetch(p,{cache:"reload"});if(!r.ok)throw new Error(p+": "+r.status);await c.put(key(p),r)}))))});
self.addEventListener("activate",e=>{e.waitUntil((async()=>{const c=await caches.open(CACHE),keep=new Set(Object.keys(FILES).map(p=>new URL(key(p),location).href));
for(const r of await c.keys())if(!keep.has(r.url))await c.delete(r);
for(const n of await caches.keys())if(n.startsWith("workbox-precache"))await caches.delete(n);
await self.clients.claim()})())});
self.addEventListener("fetch",e=>{const q=e.request,u=new URL(q.url);if(q.method!=="GET"||u.origin!==location.origin)return;
const p=q.mode==="navigate"&&!/\\/api\\/v1\\//.test(u.pathname)?"/index.html":u.pathname;if(!(p in FILES))return;
e.respondWith(caches.open(CACHE).then(c=>c.match(key(p))).then(r=>r||fetch(q)))});
self.addEventListener("notificationclick",e=>{e.notification.close();e.waitUntil(self.clients.matchAll({type:"window",includeUncontrolled:true}).then(w=>w.length?w[0].focus():self.clients.openWindow("/")))});
`;
}
