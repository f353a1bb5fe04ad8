import { StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../platform/images';
import { colours, radius, space } from '../theme/tokens';

const logo = require('../../assets/logo.jpg');

/** The app's logo between two gaps of 20, centred, as the login and sign-up screens open. */
export function LoginLogo() {
  return (
    <View style={styles.logoSpace}>
      <AssetImage source={logo} fit="cover" style={styles.logo} alt="توصيل" />
    </View>
  );
}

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
  logoSpace: { paddingVertical: space.xxl, alignItems: 'center' },
  logo: { width: 300, height: 300, borderRadius: radius.logo },
  line: { textAlign: 'center', fontSize: 14, color: colours.brand, paddingVertical: space.xs },
  action: { fontWeight: 'bold' },
});
