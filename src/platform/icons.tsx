import createIconSet from '@expo/vector-icons/createIconSet';

// The icon set carries only the glyphs the app draws (one font: MaterialIcons has the Facebook
// logo too, so no second font is loaded for it). The package's own set holds the code point
// of every icon of their font, about 57 KB of the web bundle for the two dozen drawn here. A name
// missing from the table is a type error where it is used: add it with its code point from the
// package's glyph map (icons.test.ts checks every entry against that map).

export const materialGlyphs = {
  'account-circle': 0xe853,
  add: 0xe145,
  'arrow-back-ios': 0xe5e0,
  'arrow-forward': 0xe5c8,
  'chat-bubble': 0xe0ca,
  delete: 0xe872,
  email: 0xe0be,
  facebook: 0xf234,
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

// The same font file and family name as the package's own set.
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
