import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { palettes } from '../theme/tokens';
import { cssColor } from '../utils/color';
import { startPicture } from './pageStartScreen.web';

// The web page draws the start screen before its script loads; the app's start screen then takes
// over in place, so both must draw the same picture on the same ground with the same indicator.

const root = path.join(__dirname, '..', '..');
const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
const asCss = (hex: string) => cssColor(0xff000000 + Number.parseInt(hex, 16));

// The start picture keeps its own ground in both themes, and so do both start screens.
const colours = palettes.dark;

/**
 * How far, on average, a picture's edge (its outer 4 pixels all round) is from `ground`, in
 * colour levels: the start screen paints the screen around the picture in that colour, and a
 * lossy picture's flat ground is a level or so off it.
 */
async function edgeDistance(file: string, ground: string): Promise<number> {
  const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const expected = [1, 3, 5].map((at) => Number.parseInt(ground.slice(at, at + 2), 16));
  const { width, height } = info;
  let total = 0;
  let pixels = 0;
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      if (x >= 4 && x < width - 4 && y >= 4 && y < height - 4) continue;
      const at = (y * width + x) * 3;
      total += Math.max(...expected.map((level, channel) => Math.abs(data[at + channel] - level)));
      pixels += 1;
    }
  return total / pixels;
}

test("the page's start screen is the app's: same picture, ground and indicator colour", async () => {
  // One picture at one address, served from beside the page (the export copies public/ as it
  // is), its ground the screen's around it (the same colour in the phones' picture).
  expect(page).toContain(`<img src="${startPicture.uri}"`);
  const ground = colours.splashGround;
  expect(await edgeDistance(path.join(root, 'public', startPicture.uri), ground)).toBeLessThan(2);
  expect(await edgeDistance(path.join(root, 'assets', 'splash.jpg'), ground)).toBeLessThan(2);
  const pageGround = page.match(/#start-screen \{[^}]*background: #([0-9a-f]{6});/)?.[1];
  expect(pageGround && `#${pageGround}`).toBe(ground);
  const strokes = [...page.matchAll(/stroke="#([0-9a-f]{6})"/g)].map((match) => asCss(match[1]));
  expect(strokes).toEqual([colours.splashIndicator, colours.splashIndicator]);
});

test('the page is Arabic, right to left, and describes the service', () => {
  expect(page).toMatch(/<html lang="ar" dir="rtl">/);
  expect(page).toMatch(/<meta\s+name="description"\s+content="[^"]*اطلب[^"]*"/);
});
