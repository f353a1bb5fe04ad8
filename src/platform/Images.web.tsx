import { createElement } from 'react';
import { View } from 'react-native';
import type { PictureProps } from './pictureProps';

// Pictures on the web: the browser's own <img>, loaded lazily (only once near the window, as a
// long store page needs), fitted with object-fit inside a box that takes the picture's style and
// clips it to its corners. The browser's HTTP cache keeps what it fetched. The same box and
// picture as the image package draws on the web, without its transitions, placeholders and tint
// filters, which the app does not use: less script to load and less to draw per picture.

const box = { overflow: 'hidden' } as const;

function Picture({
  uri,
  fit,
  style,
  alt,
  onSettled,
}: PictureProps & { uri?: string; onSettled?: () => void }) {
  return (
    <View style={[box, style]}>
      {uri
        ? createElement('img', {
            src: uri,
            alt,
            loading: 'lazy',
            draggable: false,
            onLoad: onSettled,
            onError: onSettled,
            style: {
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: '100%',
              objectFit: fit,
            },
          })
        : null}
    </View>
  );
}

/** A picture fetched from the network (the catalogue's cards and lists). */
export function CachedImage(props: PictureProps & { uri?: string }) {
  return <Picture {...props} />;
}

/** A plain network picture (the product page's pictures): on the web the same as CachedImage. */
export function PlainImage(props: PictureProps & { uri?: string }) {
  return <Picture {...props} />;
}

/**
 * A picture packaged with the app (on the web, `require` of a picture gives its address and size);
 * `onSettled` is told once it has loaded or failed to.
 */
export function AssetImage({
  source,
  ...props
}: PictureProps & { source: { uri: string }; onSettled?: () => void }) {
  return <Picture {...props} uri={source.uri} />;
}
