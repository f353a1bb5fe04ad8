import { ActivityIndicator, Pressable } from 'react-native';
import { useText } from '../language/texts';
import { AppText } from '../platform/AppText';
import { MaterialIcons } from '../platform/MaterialIcons';
import { themedStyles, useColours, useThemedStyles } from '../theme/colourScheme';
import { radius, space } from '../theme/tokens';

/**
 * The web's way to refresh a list, where no list is pulled down: a button at the list's top end,
 * for the mouse, the keyboard and touch alike, spinning while its answer is on its way.
 */
export function RefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.refresh')}
      aria-busy={refreshing}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={colours.brand} />
      ) : (
        <MaterialIcons name="refresh" size={20} color={colours.brand} />
      )}
      <AppText type="smallButton" style={styles.label}>
        {t('common.refresh')}
      </AppText>
    </Pressable>
  );
}

const themed = themedStyles((colours) => ({
  button: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    minHeight: 36,
    paddingHorizontal: space.m,
    marginBottom: space.s,
    borderRadius: radius.medium,
    borderWidth: 1,
    borderColor: colours.brand,
  },
  pressed: { opacity: 0.6 },
  label: { color: colours.brand },
}));
