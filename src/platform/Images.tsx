import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PicturePlaceholder } from './PicturePlaceholder';
import type { NetworkPictureProps, PictureProps } from './pictureProps';

/** How a picture's text alternative reaches screen readers, or none when it is empty. */
function described(alt: string) {
  return { accessibilityLabel: alt, accessible: alt !== '' };
}

/**
 * A picture fetched from the network, with or without the image loader's disk cache, in a box
 * that takes the picture's style: the placeholder until it has loaded, the picture over it then.
 * `priority` is the image loader's own (the pictures in view are asked for first).
 */
function NetworkImage({
  uri,
  fit,
  style,
  alt,
  name,
  priority,
  cachePolicy,
}: NetworkPictureProps & { cachePolicy: 'disk' | 'none' }) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  return (
    <View style={[styles.box, style]}>
      {loaded !== uri || !uri ? <PicturePlaceholder name={name} /> : null}
      <Image
        source={uri ? { uri } : null}
        contentFit={fit}
        cachePolicy={cachePolicy}
        priority={priority ?? 'normal'}
        onLoad={() => setLoaded(uri)}
        style={StyleSheet.absoluteFill}
        {...described(alt)}
      />
    </View>
  );
}

/** A network picture kept in the image loader's disk cache (the catalogue's cards and lists). */
export function CachedImage(props: NetworkPictureProps) {
  return <NetworkImage {...props} cachePolicy="disk" />;
}

/** A plain network picture, fetched without the disk cache (the product page's pictures). */
export function PlainImage(props: NetworkPictureProps) {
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

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
