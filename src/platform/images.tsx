import { Image, type ImageSource, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

type Fit = 'fill' | 'cover' | 'contain' | 'scale-down';

type PictureProps = {
  fit: Fit;
  style: StyleProp<ImageStyle>;
  /**
   * The picture's text alternative for screen readers, in Arabic; "" marks a picture as
   * decorative, for one whose text beside it says the same (a store's picture by its name).
   */
  alt: string;
};

/** How a picture's text alternative reaches screen readers: the web's alt text, or skipped when empty. */
function described(alt: string) {
  return { accessibilityLabel: alt, accessible: alt !== '' };
}

/** A network picture kept in the image loader's disk cache (the catalogue's cards and lists). */
export function CachedImage({ uri, fit, style, alt }: PictureProps & { uri?: string }) {
  return (
    <Image
      source={uri ? { uri } : null}
      contentFit={fit}
      cachePolicy="disk"
      style={style}
      {...described(alt)}
    />
  );
}

/** A plain network picture, fetched without the disk cache (the product page's pictures). */
export function PlainImage({ uri, fit, style, alt }: PictureProps & { uri?: string }) {
  return (
    <Image
      source={uri ? { uri } : null}
      contentFit={fit}
      cachePolicy="none"
      style={style}
      {...described(alt)}
    />
  );
}

/** A picture packaged with the app; `onSettled` is told once it has loaded or failed to. */
export function AssetImage({
  source,
  fit,
  style,
  alt,
  onSettled,
}: PictureProps & { source: number | ImageSource; onSettled?: () => void }) {
  return (
    <Image
      source={source}
      contentFit={fit}
      style={style}
      onLoad={onSettled}
      onError={onSettled}
      {...described(alt)}
    />
  );
}
