import { StyleSheet, View } from 'react-native';
import { useText } from '../language/texts';
import { AssetImage } from '../platform/Images';
import { logoPicture } from '../platform/logoPicture';
import { radius, space } from '../theme/tokens';

/** The app's logo between two gaps of 20, centred, as the login and sign-up screens open. */
export function LoginLogo() {
  const t = useText();
  return (
    <View style={styles.logoSpace}>
      <AssetImage source={logoPicture} fit="cover" style={styles.logo} alt={t('app.name')} />
    </View>
  );
}

const styles = StyleSheet.create({
  logoSpace: { paddingVertical: space.xxl, alignItems: 'center' },
  logo: { width: 300, height: 300, borderRadius: radius.logo },
});
