import { createElement, useState } from 'react';
import { View } from 'react-native';
import { PicturePlaceholder } from './PicturePlaceholder';
import type { NetworkPictureProps, PictureProps } from './pictureProps';

// Pictures on the web: the browser's own <img>, fitted with object-fit inside a box that takes the
// picture's style and clips it to its corners, over the placeholder until it has loaded. The
// browser's HTTP cache keeps what it fetched. A picture is loaded lazily (only once near the
// window, as a long store page needs), but one in view when its screen opens (`priority` 'high')
// is loaded at once and asked for before the others, and one out of view at first ('low', a
// carousel's other pages) after them. The same box and picture as the image package draws on the
// web, without its transitions and tint filters, which the app does not use: less script to load
// and less to draw per picture.

const box = { overflow: 'hidden' } as const;

function Picture({
  uri,
  fit,
  style,
  alt,
  name,
  priority,
  placeholder = true,
  onSettled,
}: NetworkPictureProps & { placeholder?: boolean; onSettled?: () => void }) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  return (
    <View style={[box, style]}>
      {placeholder && (loaded !== uri || !uri) ? <PicturePlaceholder name={name} /> : null}
      {uri
        ? createElement('img', {
            src: uri,
            alt,
            loading: priority === 'high' ? 'eager' : 'lazy',
            fetchPriority: priority ?? 'auto',
            draggable: false,
            onLoad: () => {
              setLoaded(uri);
              onSettled?.();
            },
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
export function CachedImage(props: NetworkPictureProps) {
  return <Picture {...props} />;
}

/** A plain network picture (the product page's pictures): on the web the same as CachedImage. */
export function PlainImage(props: NetworkPictureProps) {
  return <Picture {...props} />;
}

/**
 * A picture packaged with the app (on the web, `require` of a picture gives its address and size);
 * `onSettled` is told once it has loaded or failed to. It is at hand at once: no placeholder.
 */
export function AssetImage({
  source,
  ...props
}: PictureProps & { source: { uri: string }; onSettled?: () => void }) {
  return <Picture {...props} uri={source.uri} priority="high" placeholder={false} />;
}
