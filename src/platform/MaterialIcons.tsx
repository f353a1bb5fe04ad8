import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './iconGlyphs.json';

// The icon set carries only the glyphs the app draws, and so does its font: iconGlyphs.json lists
// each icon's name and code point (one font: MaterialIcons has the Facebook logo too), and
// scripts/makeAssets.mjs cuts assets/materialIcons.ttf down to those code points from the
// package's full font (348 KB). A name missing from the list is a type error where it is used:
// add it with its code point from the package's glyph map and run the script again (icons.test.ts
// checks every entry against that map and against the font).

export const materialGlyphs: Readonly<Record<keyof typeof glyphs, number>> = glyphs;

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('../../assets/materialIcons.ttf'),
);
