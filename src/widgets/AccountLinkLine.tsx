import { StyleSheet, Text } from 'react-native';
import { colours, space } from '../theme/tokens';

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
  return (
    <Text accessibilityRole="link" onPress={onPress} style={styles.line}>
      {question}
      <Text style={styles.action}>{action}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: 14, color: colours.brand, paddingVertical: space.xs },
  action: { fontWeight: 'bold' },
});
