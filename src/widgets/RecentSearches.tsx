/*
 * Draws a list of search texts as a heading with a clear button above a wrapping row of chips. The
 * component keeps no state: the caller owns the list, hears of presses through the two callbacks,
 * and changes what is drawn by passing another list.
 */
import { Pressable, View } from 'react-native';
import { useText } from '../language/texts';
import { AppText } from '../platform/AppText';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { radius, space } from '../theme/tokens';

/**
 * "عمليات البحث الأخيرة": the recent searches as chips, newest first, a tap searching again,
 * and "مسح" clearing them. Nothing at all when there are none.
 */
export function RecentSearches({
  searches,
  onSearch,
  onClear,
}: {
  /**
   * Drawn in the order given, so the caller must already have put the newest first. Each text is
   * also its chip's React key, so the list must hold no duplicates.
   */
  searches: readonly string[];
  /**
   * Receives the chip's full text, even where the chip shows it cut to one line.
   */
  onSearch: (text: string) => void;
  /**
   * The press removes nothing by itself; the section goes once the caller passes an empty list.
   */
  onClear: () => void;
}) {
  const styles = useThemedStyles(themed);
  const t = useText();
  // Stays below the hooks: React needs the same hooks at every render, also when the list goes
  // from empty to filled.
  if (searches.length === 0) return null;
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <AppText type="title" accessibilityRole="header" style={styles.title}>
          {t('search.recent')}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('search.clear')}
          onPress={onClear}
          hitSlop={8}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <AppText type="smallButton" style={styles.clear}>
            {t('search.clear')}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {searches.map((search) => (
          <Pressable
            key={search}
            accessibilityRole="button"
            accessibilityLabel={search}
            onPress={() => onSearch(search)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <AppText numberOfLines={1} style={styles.chipText}>
              {search}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `maxWidth` keeps a long search within the row, where its single line is cut short.
 */
const themed = themedStyles((colours) => ({
  section: { paddingHorizontal: space.l, paddingTop: space.l, paddingBottom: space.s, gap: space.s },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colours.brand },
  clear: { color: colours.dangerText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: space.l,
    paddingVertical: space.xs,
    borderRadius: radius.large,
    backgroundColor: colours.mutedBox,
  },
  chipText: { color: colours.ink },
  pressed: { opacity: 0.6 },
}));
