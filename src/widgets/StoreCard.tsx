/*
 * Draws one store as a column: a picture box, the name, and one line of promotional text. The
 * record decides the texts and whether a shade with the closed label covers the picture, while the
 * column width decides how wide the box and the promotion are. No state is kept.
 */
import { StyleSheet, View } from 'react-native';
import { useText } from '../language/texts';
import type { Restaurant } from '../models/restaurant';
import { useColumnWidth } from '../platform/AppColumn';
import { AppText } from '../platform/AppText';
import { CachedImage } from '../platform/Images';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { radius, space } from '../theme/tokens';

/** A store in the catalogue's lists; the list around it handles taps. */
export function StoreCard({ restaurant }: { restaurant: Restaurant }) {
  const styles = useThemedStyles(themed);
  // The picture box and the promotion both take this width less 80, so they stay equally wide: a
  // column of 400 gives 320 for each. Change the two together.
  const width = useColumnWidth();
  const t = useText();
  // Only an explicit `true` shades the picture; a store without `isClosed` is drawn as open. The
  // shade comes after the image, which puts it on top.
  return (
    <View style={styles.card}>
      <View style={[styles.pictureBox, { width: width - 80 }]}>
        {/* Cropped to the box, as the banners are: a store's round plate is not drawn as an oval. */}
        <CachedImage
          uri={restaurant.image}
          name={restaurant.name}
          fit="cover"
          style={StyleSheet.absoluteFill}
          alt=""
        />
        {restaurant.isClosed === true && (
          <View style={styles.closedShade}>
            <AppText type="bodyStrong" align="center" style={styles.closedText}>
              {t('common.closed')}
            </AppText>
          </View>
        )}
      </View>
      <AppText type="bodyStrong" style={styles.name}>
        {restaurant.name ?? ''}
      </AppText>
      <AppText style={[styles.promotion, { width: width - 80 }]} numberOfLines={1} ellipsizeMode="tail">
        {restaurant.promotionalText ?? ''}
      </AppText>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the image and the shade to the box's rounded corners, as both fill it
 * to its edges.
 */
const themed = themedStyles((colours) => ({
  card: { alignItems: 'flex-start' },
  pictureBox: {
    height: 180,
    margin: space.l,
    borderRadius: radius.large,
    backgroundColor: colours.surface,
    overflow: 'hidden',
  },
  closedShade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: colours.shade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedText: { color: colours.onBrand },
  name: { paddingHorizontal: space.xxxl },
  promotion: { paddingHorizontal: space.xxxl },
}));
