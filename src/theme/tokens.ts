import { cssColor } from '../utils/color';

// The design tokens: every colour, corner radius, shadow and spacing the screens draw with, named
// for what they are used for. Screens and widgets use these names, never a literal colour.

/** The brand's dark green, as an ARGB number. */
export const brandColor = 0xff323c26;
/** The grey of the unselected tab items, as an ARGB number. */
export const greyColor = 0xff71706e;

export const colours = {
  /** Selected tab, filled buttons, app-bar icons and titles, progress indicators, empty-list texts. */
  brand: cssColor(brandColor),
  /** Where the brand's dark diagonal gradient ends. */
  brandGradientEnd: '#000000',
  /** Unselected tab items, secondary icons, the label of a closed store. */
  grey: cssColor(greyColor),
  /** Pages, cards, bars, the dialog and the sheet. */
  surface: '#ffffff',
  /**
   * The ground of the start picture (assets/splash.jpg, flat at its edges): the start screen, in
   * the app and in the web page before its script, paints the screen around the picture in it.
   */
  splashGround: '#f3eedc',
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
  /** Hint of a light text field. */
  hint: '#888888',
  /** Hint of a dark text field. */
  hintOnBrand: '#dddddd',
  /** Thin dividing lines inside cards. */
  divider: '#000000',
  /** Thin grey borders: menu cards, the top edge of the bottom bar. */
  border: '#e0e0e0',
  /** The thin dark border of the order sheet's white boxes. */
  strongBorder: '#333333',
  /** Removing and leaving (remove and minus boxes, log out, delete), "not available", the cart badge. */
  danger: '#d32f2f',
  /** Black at half opacity: dims what lies behind the dialog and the sheet, darkens a closed store. */
  shade: 'rgba(0, 0, 0, 0.5)',
  /** A light tint of the brand behind what has just changed (an order card whose status changed). */
  highlight: '#e8efdc',
  /** The transient message's light translucent grey. */
  message: 'rgba(224, 224, 224, 0.92)',
  /** Overlay screens (dialog, sheet) let the screen below show through. */
  transparent: 'transparent',
  /** Either side of the app's phone-wide column on a wider window. */
  backdrop: '#e4e4e4',
} as const;

/** The dark diagonal gradient of the first menu entry and of the buy and add buttons. */
export const brandGradient = [colours.brand, colours.brandGradientEnd] as const;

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
