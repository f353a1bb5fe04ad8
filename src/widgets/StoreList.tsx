import { memo, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useText } from '../language/texts';
import type { Restaurant } from '../models/restaurant';
import { AppText } from '../platform/AppText';
import { drawnValue, type Shown } from '../service/query';
import { themedStyles, useColours, useThemedStyles } from '../theme/colourScheme';
import { LoadFailed } from './LoadFailed';
import { SlowLine } from './Loading';
import { StoreCard } from './StoreCard';

/** What a tap on a store card does with the card's very record: open the store's page. */
export type OpenStore = (restaurant: Restaurant) => void;

/**
 * A store card that opens the store's page with this very record. Named by all it shows (whether
 * it is closed, its name, its promotion), as a product card is, so that its name holds every text
 * a customer reads on it.
 */
export function StoreButton({ restaurant, onOpen }: { restaurant: Restaurant; onOpen: OpenStore }) {
  const styles = useThemedStyles(themed);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(restaurant)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <StoreCard restaurant={restaurant} />
    </Pressable>
  );
}

const storeKey = (restaurant: Restaurant, index: number) => `${restaurant.id}-${index}`;

/**
 * A vertical, virtualised list of store cards in the given order. Drawn again only when its
 * stores change: a search's keys redraw the screen around it, not the cards.
 */
export const StoreList = memo(function StoreList({
  stores,
  centred,
  onOpen,
  inset = 0,
}: {
  stores: readonly Restaurant[];
  centred: boolean;
  onOpen: OpenStore;
  inset?: number;
}) {
  const styles = useThemedStyles(themed);
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={{ padding: inset }}
      data={stores}
      keyExtractor={storeKey}
      renderItem={({ item }) => (
        <View style={centred && styles.centred}>
          <StoreButton restaurant={item} onOpen={onOpen} />
        </View>
      )}
    />
  );
});

/** A centred progress indicator in the brand colour, for a list still being fetched. */
export function Progress() {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <View style={styles.middle}>
      <View accessible accessibilityRole="progressbar" accessibilityLabel={t('common.loading')}>
        <ActivityIndicator size="large" color={colours.brand} />
      </View>
      <SlowLine />
    </View>
  );
}

/**
 * The body of a screen listing the stores of one request: progress while it is pending, "لا يوجد
 * متاجر" for none, otherwise the centred cards. The stores kept for the request are drawn while it
 * is pending and when it fails; a failed request without them says so, with its retry: a failure
 * is never shown as an empty answer.
 *
 * `shownWhilePending` (a search asking again as the text changes) are the stores of the previous
 * answer: while the new request is pending they stay drawn under the progress indicator, so the
 * list is never taken down and its answer only changes its rows. `arrange` (the chips' filters
 * and sort) gives the stores drawn from those of the answer; pass the same function until it
 * changes.
 */
export function StoreListBody({
  request,
  onOpen,
  shownWhilePending,
  arrange,
}: {
  request: Shown<Restaurant[]>;
  onOpen: OpenStore;
  shownWhilePending?: readonly Restaurant[];
  arrange?: (stores: readonly Restaurant[]) => readonly Restaurant[];
}) {
  const styles = useThemedStyles(themed);
  const t = useText();
  const answered = drawnValue(request) ?? (request.state === 'pending' ? shownWhilePending : undefined);
  const stores = useMemo(
    () => (answered !== undefined && arrange ? arrange(answered) : answered),
    [answered, arrange],
  );
  if (request.state === 'failed' && stores === undefined) return <LoadFailed onRetry={request.retry} />;
  if (stores === undefined || (request.state === 'pending' && stores.length === 0)) return <Progress />;
  if (stores.length === 0)
    return (
      <View style={styles.middle}>
        <AppText type="emptyList" align="center" style={styles.empty}>
          {t('stores.none')}
        </AppText>
      </View>
    );
  return (
    <View style={styles.fill}>
      <StoreList stores={stores} centred onOpen={onOpen} />
      {request.state === 'pending' && request.kept === undefined && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Progress />
        </View>
      )}
    </View>
  );
}

const themed = themedStyles((colours) => ({
  fill: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center' },
  pressed: { opacity: 0.6 },
  empty: { color: colours.brand },
}));
