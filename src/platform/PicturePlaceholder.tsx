import { View } from 'react-native';
import { themedStyles, useColours, useThemedStyles } from '../theme/colourScheme';
import { typography } from '../theme/tokens';
import { AppText } from './AppText';
import { MaterialIcons } from './MaterialIcons';
import { initialOf } from './pictureProps';

/**
 * What stands in a picture's box until the picture has loaded, or when it cannot: the surface
 * colour with the record's first letter, or a camera when it has no name. Hidden from screen
 * readers: the picture's own alternative, or the text beside it, names it.
 */
export function PicturePlaceholder({ name }: { name?: string }) {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const initial = initialOf(name);
  return (
    <View
      style={styles.fill}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {initial === undefined ? (
        <MaterialIcons name="photo-camera" size={typography.title.fontSize * 1.5} color={colours.grey} />
      ) : (
        <AppText type="title" align="center" style={styles.initial}>
          {initial}
        </AppText>
      )}
    </View>
  );
}

const themed = themedStyles((colours) => ({
  fill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
  },
  initial: { color: colours.grey },
}));
