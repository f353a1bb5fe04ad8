import { Pressable, View } from 'react-native';
import { useText } from '../language/texts';
import type { StoreListChoice } from '../models/storeListChoice';
import { AppText } from '../platform/AppText';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { radius, space } from '../theme/tokens';

const chips = [
  { key: 'openNow', label: 'stores.openNow' },
  { key: 'offers', label: 'stores.offers' },
  { key: 'fastest', label: 'stores.fastest' },
] as const;

/**
 * The chips at the top of a store list: "مفتوح الآن" and "عروض" filter it, "الأسرع توصيلا" sorts
 * it; each is on or off on its own, and they combine. A chip that is on is filled with the brand's fill.
 */
export function StoreListChips({
  choice,
  onToggle,
}: {
  choice: StoreListChoice;
  onToggle: (key: keyof StoreListChoice) => void;
}) {
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    // A row that wraps rather than a horizontal scroll: the three chips fit a phone's width, and
    // a row has no scroll position to start from in a right-to-left layout.
    <View style={styles.row}>
      {chips.map(({ key, label }) => {
        const on = choice[key];
        return (
          <Pressable
            key={key}
            role="checkbox"
            aria-checked={on}
            accessibilityLabel={t(label)}
            onPress={() => onToggle(key)}
            style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && styles.pressed]}
          >
            <AppText type="bodyStrong" style={on ? styles.labelOn : styles.label}>
              {t(label)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const themed = themedStyles((colours) => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    gap: space.s,
  },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: space.l,
    borderRadius: radius.large,
    borderWidth: 1,
    borderColor: colours.brand,
    backgroundColor: colours.surface,
  },
  // White on the brand's deep fill, which the dark theme keeps deep under white texts.
  chipOn: { backgroundColor: colours.brandFill, borderColor: colours.brandFill },
  pressed: { opacity: 0.6 },
  label: { color: colours.brand },
  labelOn: { color: colours.onBrand },
}));
