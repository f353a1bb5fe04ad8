import { Image, type ImageSource, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

type Fit = 'fill' | 'cover' | 'contain' | 'scale-down';

/** A network picture kept in the image loader's disk cache (the catalogue's cards and lists). */
export function CachedImage({ uri, fit, style }: { uri?: string; fit: Fit; style: StyleProp<ImageStyle> }) {
  return <Image source={uri ? { uri } : null} contentFit={fit} cachePolicy="disk" style={style} />;
}

/** A plain network picture, fetched without the disk cache (the product page's pictures). */
export function PlainImage({ uri, fit, style }: { uri?: string; fit: Fit; style: StyleProp<ImageStyle> }) {
  return <Image source={uri ? { uri } : null} contentFit={fit} cachePolicy="none" style={style} />;
}

/** A picture packaged with the app; `onSettled` is told once it has loaded or failed to. */
export function AssetImage({
  source,
  fit,
  style,
  onSettled,
}: {
  source: number | ImageSource;
  fit: Fit;
  style: StyleProp<ImageStyle>;
  onSettled?: () => void;
}) {
  return <Image source={source} contentFit={fit} style={style} onLoad={onSettled} onError={onSettled} />;
}
