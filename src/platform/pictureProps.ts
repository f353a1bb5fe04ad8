import type { ImageStyle, StyleProp } from 'react-native';

// What every picture of the app is given, on every platform (./Images.tsx, ./Images.web.tsx).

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

/** What a network picture shows until it has loaded, and how soon it is fetched. */
export type NetworkPictureProps = PictureProps & {
  uri?: string;
  /**
   * The name of the record the picture shows: its first letter stands in the surface colour
   * until the picture has loaded (or for good, when it cannot be); a camera without a name.
   */
  name?: string;
  /**
   * 'high' for a picture in view when its screen opens, fetched before the others; 'low' for one
   * out of view at first (a carousel's other pages), fetched after them.
   */
  priority?: 'high' | 'low';
};

/** The first letter of a name, as a picture's placeholder shows it; none for a name without one. */
export function initialOf(name: string | undefined): string | undefined {
  const first = name?.trim()[0];
  return first === undefined ? undefined : first;
}
