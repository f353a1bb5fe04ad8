import createIconSet from '@expo/vector-icons/createIconSet';

// The icon sets carry only the glyphs the app draws. The packages' own sets hold the code point
// of every icon of their font, about 57 KB of the web bundle for the two dozen drawn here. A name
// missing from a table is a type error where it is used: add it with its code point from the
// package's glyph map (icons.test.ts checks every entry against that map).

export const materialGlyphs = {
  'account-circle': 0xe853,
  add: 0xe145,
  'arrow-back-ios': 0xe5e0,
  'arrow-forward': 0xe5c8,
  'chat-bubble': 0xe0ca,
  delete: 0xe872,
  email: 0xe0be,
  favorite: 0xe87d,
  help: 0xe887,
  home: 0xe88a,
  list: 0xe896,
  'location-city': 0xe7f1,
  lock: 0xe897,
  note: 0xe06f,
  'notifications-none': 0xe7f5,
  phone: 0xe0cd,
  'photo-camera': 0xe412,
  'privacy-tip': 0xf0dc,
  remove: 0xe15b,
  search: 0xe8b6,
  'shopping-cart': 0xe8cc,
};

export const fontAwesomeGlyphs = {
  facebook: 0xf09a,
};

// The same font files and family names as the packages' own sets.
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export const FontAwesome = createIconSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
