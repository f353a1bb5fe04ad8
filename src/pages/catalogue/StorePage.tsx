import { memo, type ReactElement, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { text, useText } from '../../language/texts';
import type { Product } from '../../models/product';
import type { Restaurant } from '../../models/restaurant';
import type { RestaurantSubCategory } from '../../models/restaurantSubCategory';
import { AppText } from '../../platform/AppText';
import { linkToScreen } from '../../platform/addresses';
import { CachedImage } from '../../platform/Images';
import { MaterialIcons } from '../../platform/MaterialIcons';
import { showMessage } from '../../platform/messages';
import { push } from '../../platform/navigation';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { shareLink } from '../../platform/share';
import { drawnValue, type Shown, useSendingInTransition, useSendingsInTransition } from '../../service/query';
import { useScreenFailures } from '../../service/screenFailures';
import { type StoreSection as Section, takeStorePageRequests } from '../../service/storePage';
import { themedStyles, useColours, useThemedStyles } from '../../theme/colourScheme';
import { radius, space } from '../../theme/tokens';
import { BackButton, Bar } from '../../widgets/appBars';
import { LoadFailed } from '../../widgets/LoadFailed';
import { Loading } from '../../widgets/Loading';
import { PagedText } from '../../widgets/PagedText';
import { screenNotice } from '../../widgets/ScreenNotice';
import { FavouriteHeart } from './FavouriteHeart';
import { openSubCategoryPage } from './openRecordScreens';
import { StoreProductCard } from './StoreProductCard';

// The menu is one virtualised list: the store's header, then every section flattened into rows
// (its name, its product cards, the loading indicator or its failure, its divider), so that a store with
// hundreds of products draws only the cards near the screen. The page's requests
// (StorePageRequests) leave with the tap that opens it, the product requests as the first
// sub-category list arrives, and are held by the page, so a row scrolled
// out of the list and back neither sends again nor loses its products. A section's rows are made
// once per state of its request and keyed by their place in the section, so an answer draws only
// its own section's new rows: the rows of the other sections stay as they are.

type Row =
  | { kind: 'name'; key: string; subCategory: RestaurantSubCategory }
  | { kind: 'loading'; key: string; subCategory: RestaurantSubCategory }
  | { kind: 'failed'; key: string; subCategory: RestaurantSubCategory }
  | { kind: 'product'; key: string; subCategory: RestaurantSubCategory; product: Product }
  | { kind: 'divider'; key: string; subCategory: RestaurantSubCategory };

/**
 * A section's rows: its products (fresh, or kept while they are on their way or could not be
 * had), else the loading indicator while they may still come, else the failure's line (the
 * page's one retry is in its notice). A kept section whose list could not be had asks nothing.
 */
function sectionRows(
  subCategory: RestaurantSubCategory,
  place: number,
  request: Shown<Product[]>,
  listFailed: boolean,
): Row[] {
  const rows: Row[] = [{ kind: 'name', key: `${place}-name`, subCategory }];
  const products = drawnValue(request);
  if (products)
    products.forEach((product, index) => {
      rows.push({ kind: 'product', key: `${place}-${index}-${product.id}`, subCategory, product });
    });
  else if (request.state === 'failed' || listFailed)
    rows.push({ kind: 'failed', key: `${place}-failed`, subCategory });
  else rows.push({ kind: 'loading', key: `${place}-loading`, subCategory });
  rows.push({ kind: 'divider', key: `${place}-divider`, subCategory });
  return rows;
}

const rowKey = (row: Row) => row.key;

/**
 * The rows of the sections, redrawn as each section's product answer lands; `listFailed` when
 * the sections drawn are the kept ones of a sub-category list that could not be had.
 */
function useSectionRows(
  sections: readonly Section[] | undefined,
  states: readonly Shown<Product[]>[],
  listFailed: boolean,
): Row[] {
  // A section's rows are made once per state of its request: a section that did not change keeps
  // the very row records it had, so its drawn rows are left alone.
  const [rowsOf] = useState(
    () => new WeakMap<Section, { state: Shown<Product[]>; listFailed: boolean; rows: Row[] }>(),
  );
  return useMemo(
    () =>
      (sections ?? []).flatMap((section, place) => {
        const state = states[place];
        let made = rowsOf.get(section);
        if (made?.state !== state || made.listFailed !== listFailed) {
          made = { state, listFailed, rows: sectionRows(section.subCategory, place, state, listFailed) };
          rowsOf.set(section, made);
        }
        return made.rows;
      }),
    [sections, states, listFailed, rowsOf],
  );
}

const TopBar = memo(function TopBar({ restaurant }: { restaurant: Restaurant }) {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <Bar height={80} title={restaurant.name ?? ''}>
      <View style={styles.barStart}>
        <BackButton />
        <AppText type="bodyStrong" style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
          {restaurant.name ?? ''}
        </AppText>
      </View>
      <View style={styles.barActions}>
        <FavouriteHeart restaurant={restaurant} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('store.share')}
          onPress={() => shareStore(restaurant)}
        >
          <MaterialIcons name="share" size={26} color={colours.brand} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cart.title')}
          onPress={() => push('CartPage')}
        >
          <MaterialIcons name="shopping-cart" size={26} color={colours.brand} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.search')}
          onPress={() => push('ProductSearchPage', { restaurantId: storeId(restaurant) })}
        >
          <MaterialIcons name="search" size={26} color={colours.brand} />
        </Pressable>
      </View>
    </Bar>
  );
});

/**
 * Shares the link to the store's page: through the share sheet, or copied where there is none
 * (a desktop browser), which a message says.
 */
async function shareStore(restaurant: Restaurant): Promise<void> {
  const link = linkToScreen('StorePage', { restaurantId: storeId(restaurant) });
  if (!link) return;
  const outcome = await shareLink(restaurant.name ?? '', link);
  if (outcome === 'copied') showMessage(text('store.share'), text('store.linkCopied'));
  else if (outcome === 'failed') showMessage(text('store.share'), text('store.shareFailed'));
}

function HeaderPicture({ restaurant }: { restaurant: Restaurant }) {
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <View style={styles.picture}>
      <CachedImage
        uri={restaurant.image}
        name={restaurant.name}
        priority="high"
        fit="fill"
        style={StyleSheet.absoluteFill}
        alt=""
      />
      <View style={styles.pictureLabels}>
        <AppText type="button" style={[styles.pictureLabel, styles.timeLabel]}>
          {restaurant.dTime ?? ''}
        </AppText>
        {restaurant.isClosed === true && (
          <AppText type="button" style={[styles.pictureLabel, styles.closedLabel]}>
            {t('common.closed')}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * The chips of the sub-categories (fresh or kept); while they may still come, the loading
 * indicator; when they could not be had, the failure's line, or nothing where the page's failure
 * look stands below (`failureBelow`).
 */
function ChipsStrip({
  request,
  restaurant,
  failureBelow,
}: {
  request: Shown<RestaurantSubCategory[]>;
  restaurant: Restaurant;
  failureBelow: boolean;
}) {
  const styles = useThemedStyles(themed);
  const subCategories = drawnValue(request);
  return (
    <View style={styles.chipsInset}>
      {subCategories === undefined ? (
        request.state === 'pending' ? (
          <View style={styles.strip}>
            <Loading />
          </View>
        ) : failureBelow ? null : (
          <View style={styles.failedStrip}>
            <LoadFailed />
          </View>
        )
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.chips}
        >
          {subCategories.map((subCategory, index) => (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity here.
              key={index}
              accessibilityRole="button"
              accessibilityLabel={subCategory.name ?? ''}
              onPress={() => openSubCategoryPage(subCategory, restaurant)}
              style={styles.chip}
            >
              <AppText type="bodyStrong" align="center">
                {subCategory.name ?? ''}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

// Drawn again only when the chips' request changes, not on every section's answer.
const Header = memo(function Header({
  restaurant,
  chips,
  failureBelow,
}: {
  restaurant: Restaurant;
  chips: Shown<RestaurantSubCategory[]>;
  failureBelow: boolean;
}) {
  const styles = useThemedStyles(themed);
  return (
    <View>
      <View style={styles.gap} />
      <HeaderPicture restaurant={restaurant} />
      <View style={styles.desc}>
        <PagedText type="title" text={restaurant.desc ?? ''} />
      </View>
      <ChipsStrip request={chips} restaurant={restaurant} failureBelow={failureBelow} />
      <View style={styles.divider} />
    </View>
  );
});

const SectionRow = memo(function SectionRow({ row, restaurant }: { row: Row; restaurant: Restaurant }) {
  const styles = useThemedStyles(themed);
  if (row.kind === 'product')
    return (
      <StoreProductCard
        product={row.product}
        restaurant={restaurant}
        closed={restaurant.isClosed !== false}
      />
    );
  let content: ReactElement;
  if (row.kind === 'name')
    content = (
      <AppText type="bodyStrong" style={styles.sectionName}>
        {row.subCategory.name ?? ''}
      </AppText>
    );
  else if (row.kind === 'loading')
    content = (
      <View style={styles.sectionLoading}>
        <Loading />
      </View>
    );
  // The failure's line stands outside the section's button, as the loading indicator's place does not.
  else if (row.kind === 'failed')
    return (
      <View style={styles.sectionFailed}>
        <LoadFailed />
      </View>
    );
  else content = <View style={styles.thinDivider} />;
  // Outside its product cards, a section opens its sub-category, as its chip does.
  return (
    <Pressable
      accessibilityRole={row.kind === 'name' ? 'button' : undefined}
      accessibilityLabel={row.kind === 'name' ? (row.subCategory.name ?? '') : undefined}
      onPress={() => openSubCategoryPage(row.subCategory, restaurant)}
    >
      {content}
    </Pressable>
  );
});

/** The store's id; the page is only ever opened with a store that has one. */
const storeId = (restaurant: Restaurant) => restaurant.id ?? 0;

/**
 * A store's page: its picture, delivery time, closed state and description, the chips of its
 * sub-categories and a section of products per sub-category. The store is never fetched again:
 * its closed flag and discount are those of the record the page was opened with. The sub-category
 * list is asked for twice, once for the chips and once for the sections. What is kept on the
 * device for them is drawn at once and stays when they fail, under the page's notice. The page
 * has one retry, which sends every failed request again: the failure look in place of the
 * sections when there is nothing to draw, else the notice's.
 */
export function StorePage({ restaurant }: { restaurant: Restaurant }) {
  const styles = useThemedStyles(themed);
  // Sent by the tap that opened the page, or now when it was opened otherwise: also when the same
  // route is drawn again (the browser's forward), whose tap's answers are old by then.
  const [requests] = useState(() => takeStorePageRequests(storeId(restaurant)));
  const chips = useSendingInTransition(requests.chips);
  const sections = useSendingInTransition(requests.sections);
  const shownSections = drawnValue(sections);
  const productRequests = useMemo(() => shownSections?.map((section) => section.products), [shownSections]);
  const productStates = useSendingsInTransition(productRequests);
  const listFailed = sections.state === 'failed';
  const rows = useSectionRows(shownSections, productStates, listFailed);
  const failures = useScreenFailures([chips, sections, ...productStates]);
  // Nothing to draw of the sections: the page's failure look stands in their place.
  const failedWhole = shownSections === undefined && listFailed;
  const renderRow = useCallback(
    ({ item }: { item: Row }) => <SectionRow row={item} restaurant={restaurant} />,
    [restaurant],
  );

  // The tap's drawing is the bar alone; the menu follows in a transition, drawn in slices between
  // which the answers of the page's requests are handled as they land.
  const [menuDrawn, drawMenu] = useState(false);
  useEffect(() => startTransition(() => drawMenu(true)), []);

  return (
    <ScreenRoot
      style={styles.page}
      bar={<TopBar restaurant={restaurant} />}
      notice={failedWhole ? null : screenNotice(failures, true)}
    >
      {menuDrawn ? (
        <FlatList
          style={styles.page}
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          // Two screens drawn ahead and behind, not the default ten: ten fill hundreds of cards and
          // their pictures while the sections' answers are still landing.
          windowSize={5}
          // First the rows that fit under the header on a phone, not the default ten: the rows
          // further down come in the list's next batches, once the first screen is drawn.
          initialNumToRender={4}
          ListHeaderComponent={<Header restaurant={restaurant} chips={chips} failureBelow={failedWhole} />}
          ListEmptyComponent={
            shownSections ? null : (
              <View style={failedWhole ? styles.sectionFailed : styles.sectionLoading}>
                {failedWhole ? <LoadFailed onRetry={failures.retry} /> : <Loading />}
              </View>
            )
          }
        />
      ) : null}
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
  barStart: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingStart: space.xxl, gap: space.s },
  barTitle: { flexShrink: 1, color: colours.brand },
  // The bar's buttons at its end, 10 apart, the last 20 from the edge.
  barActions: { flexDirection: 'row', alignItems: 'center', gap: space.m, marginEnd: space.xxl },
  gap: { height: space.m },
  picture: {
    height: 180,
    margin: space.l,
    borderRadius: radius.large,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  pictureLabels: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  pictureLabel: {
    color: colours.onBrand,
    padding: space.s,
    borderRadius: radius.large,
    overflow: 'hidden',
  },
  timeLabel: { backgroundColor: colours.brandFill },
  closedLabel: { backgroundColor: colours.greyFill },
  desc: { paddingHorizontal: space.l, paddingVertical: space.xxs },
  chipsInset: { padding: space.s },
  strip: { height: 60 },
  failedStrip: { minHeight: 60 },
  chips: { alignItems: 'center' },
  chip: {
    borderWidth: 1,
    borderColor: colours.brand,
    borderRadius: radius.large,
    marginHorizontal: space.xs,
    padding: space.s,
  },
  divider: { height: 1, backgroundColor: colours.brand, marginVertical: space.s },
  sectionName: { padding: space.s },
  sectionLoading: { height: 80 },
  sectionFailed: { minHeight: 80 },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colours.brand, marginVertical: space.s },
}));
