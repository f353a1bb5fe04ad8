import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { MaterialIcons } from '../platform/MaterialIcons';
import { startAlign } from '../theme/startAlign';
import { colours, radius, space } from '../theme/tokens';

/**
 * The web's way to refresh a list, where no list is pulled down: a button at the list's top end,
 * for the mouse, the keyboard and touch alike, spinning while its answer is on its way.
 */
export function RefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="تحديث"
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
      <Text style={styles.label}>تحديث</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
  label: { fontSize: 14, fontWeight: 'bold', color: colours.brand, textAlign: startAlign.text },
});
