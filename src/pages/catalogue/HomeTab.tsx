import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { text, useText } from '../../language/texts';
import type { Banner } from '../../models/banner';
import type { Category } from '../../models/category';
import type { Restaurant } from '../../models/restaurant';
import { useColumnWidth } from '../../platform/AppColumn';
import { AppText } from '../../platform/AppText';
import { Carousel } from '../../platform/Carousel';
import { CachedImage } from '../../platform/Images';
import { push } from '../../platform/navigation';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { bannerStore, useBanners, useCategories, useStores } from '../../service/catalogue';
import { drawnValue, type Shown, useAnswerDeferred } from '../../service/query';
import { useScreenFailures } from '../../service/screenFailures';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { radius, shadows, space } from '../../theme/tokens';
import { deliveryAddressBar } from '../../widgets/appBars';
import { LoadFailed } from '../../widgets/LoadFailed';
import { Loading, slowAfterMs } from '../../widgets/Loading';
import { screenNotice } from '../../widgets/ScreenNotice';
import { StoreButton } from '../../widgets/StoreList';
import { openCategoryStores, openStorePage } from './openRecordScreens';

/**
 * The home tab: banners, the category grid and a strip of stores. The three lists are fetched
 * together when the tab is drawn, each section filling in as its own answer arrives; the shell
 * draws the tab afresh each time it is selected, and only then are they fetched again. A section
 * with a kept answer draws it at once, and keeps it when its request fails, under the bar that
 * says how old it is; a section without one whose request fails says so in its place, with a
 * retry of its own request; the others stay.
 */
export function HomeTab() {
  const styles = useThemedStyles(themed);
  const asked = [useBanners(), useCategories(), useStores()] as const;
  const failures = useScreenFailures(asked);
  // Each answer is drawn in a deferred drawing, which React makes in slices: the three answers
  // landing one after the other never hold the page up for long. A retry shows at once.
  const banners = useAnswerDeferred(asked[0]);
  const categories = useAnswerDeferred(asked[1]);
  const stores = useAnswerDeferred(asked[2]);
  const t = useText();
  // The stores come under the grid once it has landed, been drawn from its kept answer or failed,
  // so that nothing drawn moves when the categories land; on a connection so slow that the
  // grid's spinner says so, they come without it. Once drawn they stay, a retry of the grid
  // included.
  const gridLanded = useRef(false);
  if (categories.state !== 'pending' || drawnValue(categories) !== undefined) gridLanded.current = true;
  const waitedLong = useWaitedLong();
  const storesDrawn = gridLanded.current || waitedLong;

  return (
    <ScreenRoot style={styles.page} bar={deliveryAddressBar()} notice={screenNotice(failures)}>
      <ScrollView contentContainerStyle={styles.column}>
        <BannerBand request={banners} stores={stores} />
        <CategoryGrid request={categories} />
        {/* Below the grid once it has had its height: nothing drawn moves when the categories land. */}
        {!storesDrawn ? null : (
          <>
            <View style={styles.storesHeader}>
              <AppText type="title">{t('home.stores')}</AppText>
              <Pressable
                accessibilityRole="button"
                onPress={() => push('AllStoresPage')}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <AppText style={styles.showAll}>{t('home.showAll')}</AppText>
              </Pressable>
            </View>
            <StoresStrip request={stores} waitedLong={waitedLong && !gridLanded.current} />
          </>
        )}
      </ScrollView>
    </ScreenRoot>
  );
}

/** Whether the tab has been drawn for `slowAfterMs`, the time after which a spinner says the connection is slow. */
function useWaitedLong(): boolean {
  const [waitedLong, setWaitedLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedLong(true), slowAfterMs);
    return () => clearTimeout(timer);
  }, []);
  return waitedLong;
}

/**
 * Opens the banner's store once the server has sent it. A banner without a store, a store the
 * server does not have and a failed request open nothing and show nothing.
 */
function openBannerStore(banner: Banner): void {
  bannerStore(banner).then(
    (restaurant) => {
      if (restaurant) openStorePage(restaurant);
    },
    () => {},
  );
}

type SectionRequest<T> = Shown<T[]>;

/**
 * A section's place while its request is pending or after it failed; `height`, where the
 * section's own is known (the stores' strip), so that nothing below moves when it lands.
 */
function SectionWaiting({
  request,
  height,
  waitedLong,
}: {
  request: SectionRequest<unknown>;
  height?: number;
  waitedLong?: boolean;
}) {
  const styles = useThemedStyles(themed);
  return request.state === 'failed' ? (
    <View style={[styles.sectionFailed, height !== undefined && { minHeight: height }]}>
      <LoadFailed onRetry={request.retry} />
    </View>
  ) : (
    <View style={[styles.sectionLoading, height !== undefined && { height }]}>
      <Loading waitedLong={waitedLong} />
    </View>
  );
}

/**
 * A banner's name to screen readers: the offer of its store ("عرض مشويات الرافدين"), the store's
 * name from the stores the tab has (the tab's strip), so that it is told apart from the store's
 * own card; none while the store is not known, and the band then names it by its place.
 */
function bannerLabel(banner: Banner, stores: SectionRequest<Restaurant>): string {
  const store = drawnValue(stores)?.find((listed) => listed.id === banner.restaurant);
  return store?.name ? text('home.bannerOfStore', { store: store.name }) : '';
}

const BannerBand = memo(function BannerBand({
  request,
  stores,
}: {
  request: SectionRequest<Banner>;
  stores: SectionRequest<Restaurant>;
}) {
  const styles = useThemedStyles(themed);
  const width = useColumnWidth();
  const t = useText();
  const height = width / 3;
  const banners = drawnValue(request);
  if (banners === undefined)
    return (
      <View style={{ minHeight: height }}>
        {request.state === 'failed' ? <LoadFailed onRetry={request.retry} /> : <Loading />}
      </View>
    );
  return (
    <Carousel
      items={banners}
      pageFraction={0.8}
      initialIndex={bannerFirstPage}
      height={height}
      accessibilityLabel={t('home.offers')}
      pageLabel={(banner) => bannerLabel(banner, stores)}
      onPress={openBannerStore}
      renderPage={(banner, index) => (
        <View style={styles.bannerBox}>
          {/* Cropped to the band's shape, whatever the phone's width: a stretched offer looks broken.
              The page the band opens on is in view: asked for first, the others after the rest. */}
          <CachedImage
            uri={banner.image}
            priority={index === bannerFirstPage % banners.length ? 'high' : 'low'}
            fit="cover"
            style={StyleSheet.absoluteFill}
            alt=""
          />
        </View>
      )}
    />
  );
});

const CategoryGrid = memo(function CategoryGrid({ request }: { request: SectionRequest<Category> }) {
  const styles = useThemedStyles(themed);
  const width = useColumnWidth();
  const categories = drawnValue(request);
  if (categories === undefined) return <SectionWaiting request={request} />;
  // Three square cells a row, no spacing, 10 around the grid; the grid is drawn at full height
  // inside the tab's one scroll.
  const cell = (width - 2 * gridMargin) / 3;
  return (
    <View style={styles.grid}>
      {categories.map((category, index) => (
        <Pressable
          // biome-ignore lint/suspicious/noArrayIndexKey: one answer's list never changes order; ids are not trusted to be unique.
          key={`${category.id}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={category.name ?? ''}
          onPress={() => openCategoryStores(category)}
          style={({ pressed }) => [styles.cell, { width: cell, height: cell }, pressed && styles.pressed]}
        >
          <View style={[styles.pictureBox, { width: width * 0.28, height: width * 0.24 }]}>
            <CachedImage
              uri={category.image}
              name={category.name}
              priority="high"
              fit="fill"
              style={styles.fill}
              alt=""
            />
          </View>
          <AppText type="caption" align="center" numberOfLines={2} ellipsizeMode="tail">
            {category.name ?? ''}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
});

/** The stores' strip; `waitedLong`, when it is first drawn `slowAfterMs` after its request left. */
const StoresStrip = memo(function StoresStrip({
  request,
  waitedLong,
}: {
  request: SectionRequest<Restaurant>;
  waitedLong: boolean;
}) {
  const width = useColumnWidth();
  const stores = drawnValue(request);
  if (stores === undefined)
    return <SectionWaiting request={request} height={stripHeight} waitedLong={waitedLong} />;
  return (
    <FlatList
      horizontal
      style={{ height: stripHeight, width }}
      data={stores}
      keyExtractor={(restaurant, index) => `${restaurant.id}-${index}`}
      renderItem={({ item }) => <StoreButton restaurant={item} onOpen={openStorePage} />}
    />
  );
});

/** The banner the band opens on. */
const bannerFirstPage = 2;
const gridMargin = space.m;
const stripHeight = 260;

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.mutedPage },
  column: { paddingTop: space.xxl },
  fill: { flex: 1 },
  pressed: { opacity: 0.6 },
  bannerBox: {
    flex: 1,
    margin: space.xxs,
    borderRadius: radius.large,
    overflow: 'hidden',
    backgroundColor: colours.surface,
  },
  sectionLoading: { height: 100 },
  sectionFailed: { minHeight: 100 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: gridMargin },
  cell: { alignItems: 'center' },
  pictureBox: {
    margin: space.xs,
    padding: space.m,
    backgroundColor: colours.surface,
    borderRadius: radius.large,
    boxShadow: shadows.card,
  },
  storesHeader: {
    height: 50,
    paddingHorizontal: space.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  showAll: { color: colours.brand },
}));
