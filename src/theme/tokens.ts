import type { TextStyle } from 'react-native';
import { cssColor } from '../utils/color';

// The design tokens: every colour, type role, corner radius, shadow and spacing the screens draw
// with, named for what they are used for. Screens and widgets use these names, never a literal
// colour or font size. The colours come in two sets, light and dark: a screen takes the set of the
// theme shown with useColours (colourScheme.ts) while it is drawn, never one set directly.

/** The brand's dark green, as an ARGB number. */
export const brandColor = 0xff323c26;
/** The grey of the unselected tab items, as an ARGB number. */
export const greyColor = 0xff71706e;

/**
 * The colours of the light theme, by what they are used for. A colour the dark theme must draw
 * differently behind white texts than as a text of its own is two tokens: `brand` (icons,
 * titles, texts on the page) and `brandFill` (buttons and boxes under white texts), the same
 * green in this theme.
 */
const light = {
  /** Selected tab, app-bar icons and titles, progress indicators, empty-list texts. */
  brand: cssColor(brandColor),
  /**
   * Filled buttons and the boxes that carry white texts and icons (counts' plus, labels, marks);
   * the surface around the app's phone-wide column on a wider window, under the app's white name.
   */
  brandFill: cssColor(brandColor),
  /** Where the brand's dark diagonal gradient ends. */
  brandGradientEnd: '#000000',
  /** Unselected tab items, secondary icons and texts. */
  grey: cssColor(greyColor),
  /** The label of a closed store, under its white text. */
  greyFill: cssColor(greyColor),
  /** Pages, cards, bars, the dialog and the sheet. */
  surface: '#ffffff',
  /**
   * The ground of the start picture (assets/splash.jpg, public/splash.webp on the web; flat at
   * its edges): the start screen, in the app and in the web page before its script, paints the
   * screen around the picture in it, in both themes, since the picture stays as it is.
   */
  splashGround: '#f3eedc',
  /** The start screen's progress indicator, on the start picture's ground. */
  splashIndicator: cssColor(brandColor),
  /**
   * The loading animation's tile, in both themes: the animation (assets/loading.gif, and
   * assets/loading.svg on the web, its dots on a transparent ground) is drawn for white.
   */
  loadingTile: '#ffffff',
  /** The home tab's light grey page, behind its white cards. */
  mutedPage: '#f5f5f5',
  /** Light grey boxes: text fields, counts, pictures not yet loaded. */
  mutedBox: '#eeeeee',
  /** Texts and icons on the brand colour, on dark fills and on the danger colour. */
  onBrand: '#ffffff',
  /** Body texts and counts. */
  ink: '#000000',
  /** Typed text and icon of a light text field. */
  fieldInk: '#555555',
  /** Hint of a light text field: the darkest grey still clearly lighter than what is typed, at a contrast of 4.5 on the field. */
  hint: '#6b6b6b',
  /** Hint of a dark text field. */
  hintOnBrand: '#dddddd',
  /** Thin dividing lines inside cards. */
  divider: '#000000',
  /** Thin grey borders: menu cards, the top edge of the bottom bar. */
  border: '#e0e0e0',
  /** The thin dark border of the order sheet's white boxes. */
  strongBorder: '#333333',
  /** Removing and leaving (remove and minus boxes, log out, delete), the cart badge: under white texts. */
  danger: '#d32f2f',
  /** "Not available" written on the page. */
  dangerText: '#d32f2f',
  /** Black at half opacity: dims what lies behind the dialog and the sheet, darkens a closed store. */
  shade: 'rgba(0, 0, 0, 0.5)',
  /** A light tint of the brand behind what has just changed (an order card whose status changed). */
  highlight: '#e8efdc',
  /** The transient message's light translucent grey. */
  message: 'rgba(224, 224, 224, 0.92)',
  /** Overlay screens (dialog, sheet) let the screen below show through. */
  transparent: 'transparent',
  /** The ring around what has the keyboard's focus (on the web). */
  focusRing: cssColor(brandColor),
} as const;

/** Every colour token; each theme gives each one a colour. */
export type Palette = { readonly [Token in keyof typeof light]: string };

/**
 * The colours of the dark theme, for the same uses: light texts on near-black grounds, the
 * brand's green lightened where it is a text or an icon and kept deep where white is written on
 * it, every text at a contrast of 4.5 or more against its ground. Pictures keep their own grounds.
 */
const dark: Palette = {
  brand: '#a9c48a',
  brandFill: '#4b5a3a',
  brandGradientEnd: '#000000',
  grey: '#b0afac',
  greyFill: '#5f5e5b',
  surface: '#1e1f1c',
  splashGround: light.splashGround,
  splashIndicator: light.splashIndicator,
  loadingTile: light.loadingTile,
  mutedPage: '#121311',
  mutedBox: '#2e302b',
  onBrand: '#ffffff',
  ink: '#ececec',
  fieldInk: '#d6d6d6',
  hint: '#a0a0a0',
  hintOnBrand: '#dddddd',
  divider: '#6b6b6b',
  border: '#3a3b37',
  strongBorder: '#8f8f8c',
  danger: '#c62828',
  dangerText: '#ff8a80',
  shade: 'rgba(0, 0, 0, 0.6)',
  highlight: '#33402a',
  message: 'rgba(58, 60, 54, 0.95)',
  transparent: 'transparent',
  focusRing: '#a9c48a',
};

export type ColourScheme = 'light' | 'dark';

/** The colours of each theme. */
export const palettes: Record<ColourScheme, Palette> = { light, dark };

/** The dark diagonal gradient of the first menu entry and of the buy and add buttons. */
export function brandGradient(colours: Palette): readonly [string, string] {
  return [colours.brandFill, colours.brandGradientEnd];
}

/** Corner radii. Fully rounded ends are half the box's height, worked out where the box is sized. */
export const radius = {
  /** Text fields, count boxes, the order sheet's boxes, the message. */
  small: 8,
  /** Filled buttons, the loading tile. */
  medium: 10,
  /** Cards, store pictures, chips, picture labels. */
  large: 12,
  /** Product and cart cards, the buy and add buttons, the dialog and the sheet. */
  extraLarge: 20,
  /** The quantity pill, round product pictures. */
  pill: 30,
  /** The logo of the login screens. */
  logo: 50,
} as const;

/** Box shadows, in the CSS form that React Native takes on every platform. */
export const shadows = {
  /** Below the top bars: grey at half opacity, blur 3, spread 1, offset 1 downwards. */
  bar: '0px 1px 3px 1px rgba(158, 158, 158, 0.5)',
  /** Below controls raised over the page: the search field, the add and confirm buttons. */
  raised: '0px 1px 4px rgba(158, 158, 158, 0.5)',
  /** Below cards. */
  card: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  /** Around the app's column where the window is wider than it. */
  column: '0px 0px 8px rgba(0, 0, 0, 0.15)',
} as const;

/** Margins, paddings and gaps in logical pixels, smallest first. */
export const space = {
  hair: 2,
  xxs: 4,
  xs: 5,
  s: 8,
  m: 10,
  l: 12,
  xl: 16,
  xxl: 20,
  xxxl: 30,
  huge: 40,
  giant: 50,
} as const;

/** A type role: the size of a text in logical pixels and, for the bold ones, its weight. */
export type TypeStyle = Pick<TextStyle, 'fontSize' | 'fontWeight'>;

/**
 * The type roles, smallest first: every text the app writes is drawn in one of them (AppText's
 * `role`), named for what the text is. Roles of the same size and weight stay apart where they
 * mean different things, so that one can change without the other. A role without a weight is
 * drawn in the regular weight; colours come from `colours`.
 */
export const typography = {
  /** The number on a badge (the cart's). */
  badge: { fontSize: 11, fontWeight: 'bold' },
  /** The names of the bottom bar's tabs. */
  tabLabel: { fontSize: 12 },
  /** A short mark on a filled ground: an order whose status has just changed. */
  mark: { fontSize: 12, fontWeight: 'bold' },
  /** Small secondary lines: a category's name under its picture, when an order was placed, a cart line's unit price. */
  caption: { fontSize: 13 },
  /** An order's number above its card. */
  captionStrong: { fontSize: 13, fontWeight: 'bold' },
  /** The lines of cards, sheets, dialogs and bars, and the prices on the product cards. */
  body: { fontSize: 14 },
  /** Names and amounts on cards and lines, the titles of pushed screens, chips and section names. */
  bodyStrong: { fontSize: 14, fontWeight: 'bold' },
  /** The labels of the small buttons: retry, refresh. */
  smallButton: { fontSize: 14, fontWeight: 'bold' },
  /** What is typed into a text field, and its hint. */
  field: { fontSize: 15 },
  /** The home bar's delivery address, the empty cart's line. */
  emphasis: { fontSize: 15, fontWeight: 'bold' },
  /** Menu entries, dialog questions, the information pages' texts, the notes of empty pages. */
  bodyLarge: { fontSize: 16 },
  /** Headings: a message's title, a store's name over its details, a dialog's title, a section's heading, a product's description. */
  title: { fontSize: 16, fontWeight: 'bold' },
  /** The labels of the filled buttons and of the dialog's plain one, the labels over a store's picture. */
  button: { fontSize: 16, fontWeight: 'bold' },
  /** The product page's prices. */
  price: { fontSize: 18, fontWeight: 'bold' },
  /** The note of an empty store list or product search. */
  emptyList: { fontSize: 18, fontWeight: 'bold' },
  /** The cart's buy button. */
  buyButton: { fontSize: 18, fontWeight: 'bold' },
  /** The title in a tab screen's bar. */
  screenTitle: { fontSize: 20, fontWeight: 'bold' },
  /** The number in a count box (a cart line's, an order item's). */
  count: { fontSize: 20, fontWeight: 'bold' },
  /** The product page's add-to-cart button. */
  addToCartButton: { fontSize: 20, fontWeight: 'bold' },
  /** The quantity chosen on the product page. */
  quantity: { fontSize: 25 },
} as const satisfies Record<string, TypeStyle>;

export type TypeRole = keyof typeof typography;

/** Type sizes that follow the width of the app's column, as fractions of it. */
export const typeScale = {
  /** A product card's name. */
  productCardName: 0.04,
} as const;
