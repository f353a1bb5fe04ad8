import { Image, type ImageSource } from 'expo-image';
import type { PictureProps } from './pictureProps';

/** How a picture's text alternative reaches screen readers, or none when it is empty. */
function described(alt: string) {
  return { accessibilityLabel: alt, accessible: alt !== '' };
}

/** A picture fetched from the network, with or without the image loader's disk cache. */
function NetworkImage({
  uri,
  fit,
  style,
  alt,
  cachePolicy,
}: PictureProps & { uri?: string; cachePolicy: 'disk' | 'none' }) {
  return (
    <Image
      source={uri ? { uri } : null}
      contentFit={fit}
      cachePolicy={cachePolicy}
      style={style}
      {...described(alt)}
    />
  );
}

/** A network picture kept in the image loader's disk cache (the catalogue's cards and lists). */
export function CachedImage(props: PictureProps & { uri?: string }) {
  return <NetworkImage {...props} cachePolicy="disk" />;
}

/** A plain network picture, fetched without the disk cache (the product page's pictures). */
export function PlainImage(props: PictureProps & { uri?: string }) {
  return <NetworkImage {...props} cachePolicy="none" />;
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
