import { expect, type Page } from '@playwright/test';
import { palettes } from '../src/theme/tokens';
import { test } from './fixtures';
import { shellTab, storeCard } from './shellLocators';
import { needed } from './steps';

// The web build as an installable app: its manifest, its service worker, and a second visit
// without any network (the demo server and the build's own server out of reach alike).

type Manifest = {
  name: string;
  short_name: string;
  lang: string;
  dir: string;
  display: string;
  start_url: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

/** Width and height of a PNG or a WebP, from its header. */
function pictureSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG')
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  const chunk = bytes.subarray(8, 16).toString('latin1');
  // A lossy WebP: "RIFF", its length, "WEBPVP8 ", the chunk's length, the frame's 3-byte tag and
  // its start code, then the width and height, 14 bits each in 16.
  if (chunk === 'WEBPVP8 ')
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  // A lossless WebP: "WEBPVP8L", the chunk's length, a signature byte, then the width and height
  // less one, 14 bits each.
  expect(chunk, 'a PNG or WebP picture').toBe('WEBPVP8L');
  const bits = bytes.readUInt32LE(21);
  return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
}

/** The page's service worker once it is active and controls the page. */
async function controllingWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    return registration.active?.scriptURL ?? '';
  });
}

async function homeShellShown(page: Page) {
  await shellTab(page, 'الحساب').waitFor({ timeout: 30_000 });
}

/** The page names its manifest, which installs an Arabic, right-to-left app with its icons. */
test('manifestServedWithTheIconsInstallersWant', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  const link = page.locator('link[rel="manifest"]');
  await expect(link, 'the page links a manifest').toHaveAttribute('href', /./);
  const href = needed(await link.getAttribute('href'), 'the manifest link');
  const answer = await fetch(new URL(href, appUrl));
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type') ?? '').toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as Manifest;
  expect({
    name: manifest.name,
    short_name: manifest.short_name,
    lang: manifest.lang,
    dir: manifest.dir,
    display: manifest.display,
    start_url: manifest.start_url,
    theme_color: manifest.theme_color,
    background_color: manifest.background_color,
  }).toEqual({
    name: 'توصيل',
    short_name: 'توصيل',
    lang: 'ar',
    dir: 'rtl',
    display: 'standalone',
    start_url: '/',
    theme_color: palettes.light.surface,
    background_color: palettes.light.splashGround,
  });
  // Installers want a 192 and a 512 picture, and one that may be cut to a circle.
  for (const size of ['192x192', '512x512'])
    expect(
      manifest.icons.some((icon) => icon.sizes === size && icon.purpose === 'any'),
      `an icon of ${size}`,
    ).toBe(true);
  expect(
    manifest.icons.some((icon) => icon.purpose === 'maskable'),
    'a maskable icon',
  ).toBe(true);
  for (const icon of manifest.icons) {
    const picture = await fetch(new URL(icon.src, appUrl));
    expect(picture.status, icon.src).toBe(200);
    expect(picture.headers.get('content-type'), icon.src).toBe(icon.type);
    const { width, height } = pictureSize(Buffer.from(await picture.arrayBuffer()));
    expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
  }
});

/**
 * The service worker takes the page after the first visit and keeps only the app's own files:
 * no answer of the API is in its caches.
 */
test('serviceWorkerKeepsTheAppsFilesAndNoApiAnswer', async ({ page, appUrl, serverUrl }) => {
  await page.goto(appUrl);
  await homeShellShown(page);
  expect(await controllingWorker(page)).toBe(new URL('sw.js', appUrl).href);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  const origin = new URL(appUrl).origin;
  expect(
    cached.some((url) => /\/_expo\/static\/js\/web\/.+\.js$/.test(url)),
    `the script is kept: ${cached}`,
  ).toBe(true);
  expect(
    cached.some((url) => new URL(url).pathname === '/index.html'),
    `the page is kept: ${cached}`,
  ).toBe(true);
  // The start screen's picture and the loading animation show without the network too.
  for (const picture of [/^\/splash\.webp$/, /^\/assets\/assets\/loading\.[0-9a-f]{32}\.svg$/])
    expect(
      cached.some((url) => picture.test(new URL(url).pathname)),
      `${picture} is kept: ${cached}`,
    ).toBe(true);
  for (const url of cached) {
    expect(new URL(url).origin, `only the app's own files: ${url}`).toBe(origin);
    expect(url, `no API answer: ${url}`).not.toContain('api/v1');
  }
  expect(cached.some((url) => url.startsWith(serverUrl))).toBe(false);
});

/**
 * A second visit with no network at all opens the app from its cache: the start screen, then the
 * home shell with the catalogue's requests failed, not the browser's error page; another address
 * of the app opens the same way, on its own screen (all stores) without the catalogue.
 */
test('secondVisitOfflineOpensTheStartScreenThenFailureLooks', async ({
  page,
  context,
  appUrl,
  api,
  pageErrors,
}) => {
  const firstStore = needed(
    ((await api('api/v1/core/Restaurant')).json as unknown as { name: string }[])[0],
    'the seed has stores',
  );
  await page.goto(appUrl);
  await storeCard(page, firstStore.name).first().waitFor();
  await homeShellShown(page);
  await controllingWorker(page);

  await context.setOffline(true);
  await page.goto(appUrl);
  await page.getByLabel('شاشة البداية').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await homeShellShown(page);
  // The home tab asked for the catalogue and got nothing: no indicator waits, no store shows.
  await page
    .getByRole('progressbar', { name: 'جار التحميل' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });
  await expect(
    page.getByRole('button', { name: 'عرض الكل', exact: true }).filter({ visible: true }),
    'the home tab is drawn',
  ).toHaveCount(1);
  await expect(storeCard(page, firstStore.name), 'no store of the catalogue').toHaveCount(0);

  await page.goto(new URL('stores', appUrl).href);
  await page.getByLabel('شاشة البداية').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await page.getByRole('heading', { name: 'جميع المتاجر', exact: true }).filter({ visible: true }).waitFor();
  await expect(storeCard(page, firstStore.name), 'no store of the catalogue').toHaveCount(0);
  await context.setOffline(false);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
