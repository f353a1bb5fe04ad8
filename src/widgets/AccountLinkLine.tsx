import { Text } from 'react-native';
import { AppText } from '../platform/AppText';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { space, typography } from '../theme/tokens';

/** A centred line of a question and a bold action; a tap anywhere on it acts. */
export function AccountLinkLine({
  question,
  action,
  onPress,
}: {
  question: string;
  action: string;
  onPress: () => void;
}) {
  const styles = useThemedStyles(themed);
  return (
    <AppText accessibilityRole="link" onPress={onPress} align="center" style={styles.line}>
      {question}
      {/* Inside the line, it takes the line's size and alignment. */}
      <Text style={styles.action}>{action}</Text>
    </AppText>
  );
}

const themed = themedStyles((colours) => ({
  line: { color: colours.brand, paddingVertical: space.xs },
  action: { fontWeight: typography.bodyStrong.fontWeight },
}));
