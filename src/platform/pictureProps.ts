import type { ImageStyle, StyleProp } from 'react-native';

// What every picture of the app is given, on every platform (./images.tsx, ./images.web.tsx).

/** How a picture fills its box: stretched, cut to fill, whole inside it, or whole at most at its own size. */
export type Fit = 'fill' | 'cover' | 'contain' | 'scale-down';

export type PictureProps = {
  fit: Fit;
  style: StyleProp<ImageStyle>;
  /**
   * The picture's text alternative for screen readers, in Arabic; "" marks a picture as
   * decorative, for one whose text beside it says the same (a store's picture by its name).
   */
  alt: string;
};
