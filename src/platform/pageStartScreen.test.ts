import { readFileSync } from 'node:fs';
import path from 'node:path';
import { palettes } from '../theme/tokens';
import { cssColor } from '../utils/color';

// The web page draws the start screen before its script loads; the app's start screen then takes
// over in place, so both must draw the same picture on the same ground with the same indicator.

const root = path.join(__dirname, '..', '..');
const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
const asCss = (hex: string) => cssColor(0xff000000 + Number.parseInt(hex, 16));

// The start picture keeps its own ground in both themes, and so do both start screens.
const colours = palettes.dark;

test("the page's start screen is the app's: same picture, ground and indicator colour", () => {
  expect(readFileSync(path.join(root, 'public', 'splash.jpg'))).toEqual(
    readFileSync(path.join(root, 'assets', 'splash.jpg')),
  );
  const ground = page.match(/#start-screen \{[^}]*background: #([0-9a-f]{6});/)?.[1];
  expect(ground && `#${ground}`).toBe(colours.splashGround);
  const strokes = [...page.matchAll(/stroke="#([0-9a-f]{6})"/g)].map((match) => asCss(match[1]));
  expect(strokes).toEqual([colours.splashIndicator, colours.splashIndicator]);
  expect(page).toContain('<img src="/splash.jpg"');
});

test('the page is Arabic, right to left, and describes the service', () => {
  expect(page).toMatch(/<html lang="ar" dir="rtl">/);
  expect(page).toMatch(/<meta\s+name="description"\s+content="[^"]*اطلب[^"]*"/);
});
