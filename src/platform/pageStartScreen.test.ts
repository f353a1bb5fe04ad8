import { readFileSync } from 'node:fs';
import path from 'node:path';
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

test("the page's start screen is the app's: same picture, ground and indicator colour", () => {
  // One picture at one address, served from beside the page (the export copies public/ as it
  // is), its ground the screen's around it.
  expect(page).toContain(`<img src="${startPicture.uri}"`);
  const picture = readFileSync(path.join(root, 'public', startPicture.uri), 'utf8');
  expect(picture).toContain(`<rect width="720" height="720" fill="${colours.splashGround}"/>`);
  const ground = page.match(/#start-screen \{[^}]*background: #([0-9a-f]{6});/)?.[1];
  expect(ground && `#${ground}`).toBe(colours.splashGround);
  const strokes = [...page.matchAll(/stroke="#([0-9a-f]{6})"/g)].map((match) => asCss(match[1]));
  expect(strokes).toEqual([colours.splashIndicator, colours.splashIndicator]);
});

test('the page is Arabic, right to left, and describes the service', () => {
  expect(page).toMatch(/<html lang="ar" dir="rtl">/);
  expect(page).toMatch(/<meta\s+name="description"\s+content="[^"]*اطلب[^"]*"/);
});
