import { StyleSheet, View } from 'react-native';
import { useWritingDirection } from '../language/texts';
import { MaterialIcons } from './MaterialIcons';

// The icons that point along the line: they point the way of the language shown. The icon font
// has each arrow for a right-to-left screen; a left-to-right one draws it mirrored.

type ArrowProps = { size: number; color: string };

function Arrow({ name, size, color }: ArrowProps & { name: 'arrow-forward' | 'arrow-back-ios' }) {
  const direction = useWritingDirection();
  return (
    <View style={direction === 'ltr' && styles.mirrored}>
      <MaterialIcons name={name} size={size} color={color} />
    </View>
  );
}

/** The back arrow: towards the start of the line, the right in Arabic and Kurdish, the left in English. */
export function BackArrow(props: ArrowProps) {
  return <Arrow name="arrow-forward" {...props} />;
}

/** The chevron of what opens something further: towards the end of the line. */
export function ForwardChevron(props: ArrowProps) {
  return <Arrow name="arrow-back-ios" {...props} />;
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
