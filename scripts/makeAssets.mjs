// Makes the app's packaged assets: draws the start picture, the loading animation, the logo, and
// the phone builds' icons and launch-screen mark pixel by pixel, and cuts the icon font down to the
// glyphs the app draws. Run once by hand (node scripts/makeAssets.mjs) and commit the results; the
// build does not run it.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import gifenc from 'gifenc';
import sharp from 'sharp';
import subsetFont from 'subset-font';

const { GIFEncoder } = gifenc;
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const BRAND = [0x32, 0x3c, 0x26];
const WHITE = [0xff, 0xff, 0xff];
const CREAM = [0xf3, 0xee, 0xdc];
const LIGHT = [0x4b, 0x5a, 0x3a];
// The start picture's ground: the start screen and the web page paint their background in this
// colour too (the token `colours.splashGround`), so the picture has no visible edge on any screen shape.
const SPLASH_GROUND = CREAM;
const SPLASH_LIGHT = [0xfb, 0xf8, 0xee];
const SAMPLES = 4; // per axis, for smooth edges

const mix = (a, b, t) => a.map((channel, i) => channel + (b[i] - channel) * t);
const clamp01 = (t) => Math.min(1, Math.max(0, t));

/** Renders paint(x, y) → [r, g, b] with supersampling into opaque RGBA bytes. */
function render(width, height, paint) {
  return renderWithAlpha(width, height, (x, y) => [...paint(x, y), 1]);
}

/**
 * Renders paint(x, y) → [r, g, b, alpha 0..1] with supersampling into RGBA bytes; edges blend
 * by coverage, so a shape on a transparent ground keeps its colour up to its rim.
 */
function renderWithAlpha(width, height, paint) {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const [r, g, b, a] = paint(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
        }
      }
      const at = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) data[at + c] = sum[3] === 0 ? 0 : Math.round(sum[c] / sum[3]);
      data[at + 3] = Math.round((sum[3] / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return data;
}

/** Opaque RGBA pixels as a sharp image of three channels. */
const opaqueImage = (width, height, rgba) =>
  sharp(Buffer.from(rgba), { raw: { width, height, channels: 4 } }).removeAlpha();

/**
 * Writes opaque RGBA pixels as a JPEG: mozjpeg at quality 80 with the colour at half resolution,
 * which on these flat shapes and soft grounds looks the same as quality 92 at full colour
 * resolution (compared side by side at twice the size) at about a third of the bytes.
 */
async function writeJpeg(name, width, height, data, folder = assets) {
  const bytes = await opaqueImage(width, height, data)
    .jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
  writeFileSync(join(folder, name), bytes);
}

/** Writes opaque RGBA pixels as a lossy WebP of `quality`, for the web; its colour sampled at edges, sharp. */
async function writeWebp(name, width, height, data, quality, folder) {
  const bytes = await opaqueImage(width, height, data)
    .webp({ quality, effort: 6, smartSubsample: true })
    .toBuffer();
  writeFileSync(join(folder, name), bytes);
}

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** Inside a map pin: a round head over a point, with a hole in the head. */
function inPin(x, y, cx, cy, r) {
  const tipY = cy + r * 1.75;
  // The sides run from the tip tangent to the head.
  const d = tipY - cy;
  const half = Math.asin(r / d);
  const angle = Math.atan2(Math.abs(x - cx), tipY - y);
  const inPoint = y <= tipY && y >= cy + (r * r) / d && angle <= half;
  return (inCircle(x, y, cx, cy, r) || inPoint) && !inCircle(x, y, cx, cy, r * 0.42);
}

/**
 * The start picture: the brand's pin in the brand green on a light ground, so that the start
 * screen's progress indicator, also brand green, stands out on it. Only the mark is drawn; the
 * ground is flat at every edge and the screen around the picture is painted in its colour.
 */
function splash() {
  const width = 720;
  const height = 720;
  const cx = width / 2;
  const cy = height / 2;
  return render(width, height, (x, y) => {
    // A soft light behind the mark, fading to the flat ground well inside the edges.
    const glow = clamp01(1 - Math.hypot(x - cx, y - cy) / 330);
    let colour = mix(SPLASH_GROUND, SPLASH_LIGHT, glow * glow);
    // Two rings and the pin.
    const distance = Math.hypot(x - cx, y - cy);
    if (Math.abs(distance - 190) <= 3) colour = mix(colour, BRAND, 0.35);
    if (Math.abs(distance - 240) <= 1.5) colour = mix(colour, BRAND, 0.15);
    if (inPin(x, y, cx, cy - 40, 82)) colour = BRAND;
    return colour;
  });
}

// The logo's shapes, in a square of 600: the rings' radii, the pin's head (its centre above the
// middle, its radius) and its shadow on the ground (centre below the middle, half-axes).
const LOGO = { size: 600, rings: [270, 250, 240], pinRise: 55, pinRadius: 105, shadow: [148, 80, 16] };

function logo() {
  const size = LOGO.size;
  const c = size / 2;
  return render(size, size, (x, y) => {
    const [outer, middle, inner] = LOGO.rings;
    const [shadowDrop, shadowX, shadowY] = LOGO.shadow;
    if (!inCircle(x, y, c, c, outer)) return WHITE;
    if (!inCircle(x, y, c, c, middle)) return BRAND;
    if (!inCircle(x, y, c, c, inner)) return CREAM;
    if (inPin(x, y, c, c - LOGO.pinRise, LOGO.pinRadius)) return CREAM;
    // The pin's shadow on the ground.
    if (((x - c) / shadowX) ** 2 + ((y - (c + shadowDrop)) / shadowY) ** 2 <= 1)
      return mix(BRAND, CREAM, 0.3);
    return BRAND;
  });
}

/** A colour [r, g, b] as CSS hex. */
const hex = (colour) =>
  `#${colour.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;
/** A coordinate to two decimals, the most an SVG of these sizes needs. */
const at = (value) => Number(value.toFixed(2));

/**
 * The same logo as shapes (SVG), for the web: a few hundred bytes, sharp at any pixel density,
 * where the picture is some 18 KB.
 */
function logoSvg() {
  const c = LOGO.size / 2;
  const [outer, middle, inner] = LOGO.rings;
  const [shadowDrop, shadowX, shadowY] = LOGO.shadow;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LOGO.size} ${LOGO.size}">`,
    `<rect width="${LOGO.size}" height="${LOGO.size}" fill="${hex(WHITE)}"/>`,
    `<circle cx="${c}" cy="${c}" r="${outer}" fill="${hex(BRAND)}"/>`,
    `<circle cx="${c}" cy="${c}" r="${middle}" fill="${hex(CREAM)}"/>`,
    `<circle cx="${c}" cy="${c}" r="${inner}" fill="${hex(BRAND)}"/>`,
    `<ellipse cx="${c}" cy="${c + shadowDrop}" rx="${shadowX}" ry="${shadowY}" fill="${hex(mix(BRAND, CREAM, 0.3))}"/>`,
    `<path fill="${hex(CREAM)}" fill-rule="evenodd" d="${pinPath(c, c - LOGO.pinRise, LOGO.pinRadius)}"/>`,
    '</svg>\n',
  ].join('');
}

/** Eight dots in a ring; the lead dot is darkest and the ones behind it fade, one step a frame. */
function loadingGif() {
  const size = 48;
  const c = size / 2;
  const dots = 8;
  const shades = 32;
  // The palette runs from white to the brand colour, so a pixel's index is its ink amount.
  const palette = Array.from({ length: shades }, (_, i) =>
    mix(WHITE, BRAND, i / (shades - 1)).map(Math.round),
  );
  const gif = GIFEncoder();
  for (let frame = 0; frame < dots; frame++) {
    const index = new Uint8Array(size * size);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        let ink = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const px = x + (sx + 0.5) / SAMPLES;
            const py = y + (sy + 0.5) / SAMPLES;
            for (let dot = 0; dot < dots; dot++) {
              const angle = (dot / dots) * 2 * Math.PI - Math.PI / 2;
              const behind = (frame - dot + dots) % dots;
              const radius = 4.2 - behind * 0.25;
              if (inCircle(px, py, c + 15 * Math.cos(angle), c + 15 * Math.sin(angle), radius)) {
                ink += Math.max(0.15, 1 - behind / dots);
              }
            }
          }
        }
        index[y * size + x] = Math.round((ink / (SAMPLES * SAMPLES)) * (shades - 1));
      }
    }
    gif.writeFrame(index, size, size, { palette, delay: 90, repeat: 0 });
  }
  gif.finish();
  writeFileSync(join(assets, 'loading.gif'), gif.bytes());
}

// ---- The web's pictures: the start picture and the loading animation as SVG shapes ----
// The same shapes as the rasters above, a few hundred bytes instead of the rasters' kilobytes in
// what a browser downloads; the phones keep the rasters.

/** The outline of inPin as an SVG path: the head and its point as one shape, the hole by even-odd. */
function pinPath(cx, cy, r) {
  const tipY = cy + r * 1.75;
  const d = tipY - cy;
  // The points where the sides from the tip touch the head.
  const touchY = cy + (r * r) / d;
  const touchX = r * Math.sqrt(1 - (r / d) ** 2);
  const hole = r * 0.42;
  const [left, right, top] = [cx - touchX, cx + touchX, cy - hole].map(at);
  return [
    `M${cx} ${at(tipY)}L${right} ${at(touchY)}`,
    // Over the top of the head, the long way round, to the other side.
    `A${r} ${r} 0 1 0 ${left} ${at(touchY)}Z`,
    `M${cx} ${top}a${at(hole)} ${at(hole)} 0 0 0 0 ${at(2 * hole)}`,
    `a${at(hole)} ${at(hole)} 0 0 0 0 ${at(-2 * hole)}Z`,
  ].join('');
}

/**
 * The loading animation of loadingGif() as the web draws it: the eight dots on a transparent
 * ground, each in the brand colour at the ink amount the GIF gives it over white (the tile behind
 * the animation is white in both themes), and the whole ring turned an eighth clockwise each
 * 90 ms, which moves the lead dot and its trail one step as the GIF's frames do.
 */
function loadingSvg() {
  const dots = 8;
  const circles = Array.from({ length: dots }, (_, dot) => {
    const angle = (dot / dots) * 2 * Math.PI - Math.PI / 2;
    // At the first frame the lead dot is the top one, dot 0; the others trail behind it.
    const behind = (dots - dot) % dots;
    const radius = 4.2 - behind * 0.25;
    const ink = Math.max(0.15, 1 - behind / dots);
    const opacity = ink === 1 ? '' : ` fill-opacity="${ink}"`;
    return `<circle cx="${at(15 * Math.cos(angle))}" cy="${at(15 * Math.sin(angle))}" r="${at(radius)}"${opacity}/>`;
  });
  const turns = Array.from({ length: dots }, (_, step) => (step * 360) / dots).join(';');
  const svg = [
    // The view box is centred on the ring, so the turns need no centre of their own.
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="-24 -24 48 48">',
    `<g fill="${hex(BRAND)}">`,
    `<animateTransform attributeName="transform" type="rotate" values="${turns}" dur="${(dots * 90) / 1000}s" calcMode="discrete" repeatCount="indefinite"/>`,
    ...circles,
    '</g>',
    '</svg>',
  ];
  writeFileSync(join(assets, 'loading.svg'), `${svg.join('')}\n`);
}

// ---- The phone builds' pictures (app.json): app icon, Android adaptive icon, launch screen ----

/**
 * Writes RGBA pixels as a lossless PNG. A picture with no transparent pixel is written without
 * its alpha channel: the App Store refuses an icon that has one.
 */
async function writePng(name, width, height, rgba, folder = assets) {
  const opaque = rgba.every((value, i) => i % 4 !== 3 || value === 255);
  const image = opaque
    ? opaqueImage(width, height, rgba)
    : sharp(Buffer.from(rgba), { raw: { width, height, channels: 4 } });
  const bytes = await image.png({ compressionLevel: 9, effort: 10 }).toBuffer();
  writeFileSync(join(folder, name), bytes);
}

const ICON_SIZE = 1024;

/** The pin of head radius r, centred as a whole (head to tip) on the square's middle. */
const centredPin = (x, y, r) => inPin(x, y, ICON_SIZE / 2, ICON_SIZE / 2 - 0.375 * r, r);

/**
 * The store icon (iOS, and Android launchers without adaptive icons): full bleed, no
 * transparency, the mark inside the middle circle that maskable icons keep. Drawn at `size`
 * pixels from the same 1024-unit design.
 */
function appIcon(size = ICON_SIZE) {
  const c = ICON_SIZE / 2;
  const unit = ICON_SIZE / size;
  return render(size, size, (px, py) => {
    const [x, y] = [px * unit, py * unit];
    const glow = clamp01(1 - Math.hypot(x - c, y - c) / 720);
    let colour = mix(BRAND, LIGHT, glow * glow * 0.7);
    if (Math.abs(Math.hypot(x - c, y - c) - 360) <= 7) colour = mix(colour, CREAM, 0.4);
    if (centredPin(x, y, 170)) colour = CREAM;
    return colour;
  });
}

/**
 * The mark alone on a transparent ground, kept inside the middle circle of a third of the
 * square's width on each side: Android crops adaptive icons and the launch screen's icon to it.
 */
function markOnClear(colour) {
  return renderWithAlpha(ICON_SIZE, ICON_SIZE, (x, y) =>
    centredPin(x, y, 170) ? [...colour, 1] : [0, 0, 0, 0],
  );
}

const startPicture = splash();
await writeJpeg('splash.jpg', 720, 720, startPicture);
// The web page shows the same picture before its script loads, from beside the page, as WebP:
// at quality 50 its soft ground and flat shapes look as the JPEG's do, in 4.3 KB. It stays a
// picture rather than shapes: browsers pass over an image of a few hundred bytes this size as too
// plain to be the page's largest content, which then waits for the home tab.
await writeWebp('splash.webp', 720, 720, startPicture, 50, join(assets, '..', 'public'));
await writeJpeg('logo.jpg', LOGO.size, LOGO.size, logo());
// The web draws the logo from its shapes (src/platform/logoPicture.web.ts).
writeFileSync(join(assets, 'logo.svg'), logoSvg());
loadingGif();
loadingSvg();
await writePng('icon.png', ICON_SIZE, ICON_SIZE, appIcon());
// The adaptive icon's foreground (and its monochrome form) over the brand green of app.json.
await writePng('adaptive-icon.png', ICON_SIZE, ICON_SIZE, markOnClear(CREAM));
// The launch screen's mark over the light ground of app.json, the start screen's own colours.
await writePng('splash-icon.png', ICON_SIZE, ICON_SIZE, markOnClear(BRAND));

// The installed web app's icons (the manifest's, and the home-screen icon iOS asks the page for).
const webIcons = join(assets, '..', 'public', 'icons');
mkdirSync(webIcons, { recursive: true });
// iOS's home-screen icon stays PNG. The others are WebP, which every browser that installs an app,
// shows a page's icon or a notification reads: at quality 90 and 85 the same to the eye as the
// lossless pictures, at half their bytes (2.3 and 5.4 KB where the PNGs are 4.2 and 15).
await writePng('apple-touch-icon.png', 180, 180, appIcon(180), webIcons);
await writeWebp('icon-192.webp', 192, 192, appIcon(192), 90, webIcons);
await writeWebp('icon-512.webp', 512, 512, appIcon(512), 85, webIcons);

// ---- The icon font: only the glyphs the app draws ----
// The code points come from the list the icon set is made from (src/platform/iconGlyphs.json);
// the outlines from the package's full MaterialIcons font.
const require = createRequire(import.meta.url);
const glyphs = JSON.parse(readFileSync(join(assets, '..', 'src', 'platform', 'iconGlyphs.json'), 'utf8'));
const fullFont = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const drawnText = String.fromCodePoint(...Object.values(glyphs));
writeFileSync(
  join(assets, 'materialIcons.ttf'),
  await subsetFont(fullFont, drawnText, { targetFormat: 'truetype' }),
);
