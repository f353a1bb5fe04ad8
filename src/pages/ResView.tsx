import { memo, type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Product } from '../models/product';
import type { Restaurant } from '../models/restaurant';
import { RestaurantSubCategory } from '../models/restaurantSubCategory';
import { MaterialIcons } from '../platform/icons';
import { CachedImage } from '../platform/images';
import { push, type ScreenProps } from '../platform/navigation';
import { ScreenRoot } from '../platform/screenRoot';
import { newCartScreenObject } from '../platform/screens';
import { type RequestState, useRequest } from '../platform/useRequest';
import { Links } from '../service/links';
import { Network } from '../service/network';
import { brand } from '../utils/theme';
import { BackButton, Bar } from '../widgets/appBarWid';
import { Loading } from '../widgets/loading';
import { StoreProductCard, useSectionProducts } from './storeProductCard';

// The menu is one virtualised list: the store's header, then every section flattened into rows
// (its name, its product cards or the loading indicator, its divider), so that a store with
// hundreds of products draws only the cards near the screen. Each section's product request is
// held by a component of its own that draws nothing and hands the request's state to the page,
// so a row scrolled out of the list and back neither sends again nor loses its products.

type SectionProducts = ReadonlyMap<RestaurantSubCategory, RequestState<Product[]>>;

type Row =
  | { kind: 'name'; subCategory: RestaurantSubCategory }
  | { kind: 'loading'; subCategory: RestaurantSubCategory }
  | { kind: 'product'; subCategory: RestaurantSubCategory; product: Product }
  | { kind: 'divider'; subCategory: RestaurantSubCategory };

function sectionRows(subCategories: readonly RestaurantSubCategory[], products: SectionProducts): Row[] {
  const rows: Row[] = [];
  for (const subCategory of subCategories) {
    rows.push({ kind: 'name', subCategory });
    const request = products.get(subCategory);
    // A failed request keeps the indicator, as a pending one does.
    if (request?.state !== 'done') rows.push({ kind: 'loading', subCategory });
    else for (const product of request.value) rows.push({ kind: 'product', subCategory, product });
    rows.push({ kind: 'divider', subCategory });
  }
  return rows;
}

function rowKey(row: Row, index: number): string {
  return row.kind === 'product' ? `${index}-${row.product.id}` : `${index}-${row.kind}`;
}

/** The sub-category list, as both the chips strip and the sections ask for it. */
function useSubCategories(network: Network, restaurant: Restaurant) {
  return useRequest(
    () =>
      network.list(`${Links.restaurantSubCategory}?restaurant=${restaurant.id}`, new RestaurantSubCategory()),
    [network, restaurant.id],
  );
}

/** Sends one section's product request and reports its state; draws nothing. */
function SectionProductsRequest({
  network,
  restaurant,
  subCategory,
  onState,
}: {
  network: Network;
  restaurant: Restaurant;
  subCategory: RestaurantSubCategory;
  onState: (subCategory: RestaurantSubCategory, state: RequestState<Product[]>) => void;
}) {
  const products = useSectionProducts(network, subCategory, restaurant);
  useEffect(() => onState(subCategory, products), [onState, subCategory, products]);
  return null;
}

function openSubCategory(subCategory: RestaurantSubCategory, restaurant: Restaurant): void {
  // A store whose closed flag is missing is handed on as closed.
  push('SubCategoryView', { subCategory, closed: restaurant.isClosed !== false, restaurant });
}

function TopBar({ restaurant }: { restaurant: Restaurant }) {
  return (
    <Bar height={80}>
      <View style={styles.barStart}>
        <BackButton />
        <Text style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
          {restaurant.name ?? ''}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="السلة"
        onPress={() => push('CartView2', { screen: newCartScreenObject() })}
      >
        <MaterialIcons name="shopping-cart" size={26} color={brand} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="بحث"
        onPress={() => push('ProductSearchView', { restaurantId: restaurant.id ?? 0 })}
        style={styles.searchButton}
      >
        <MaterialIcons name="search" size={26} color={brand} />
      </Pressable>
    </Bar>
  );
}

function HeaderPicture({ restaurant }: { restaurant: Restaurant }) {
  return (
    <View style={styles.picture}>
      <CachedImage uri={restaurant.image} fit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.pictureLabels}>
        <Text style={[styles.label, styles.timeLabel]}>{restaurant.dTime ?? ''}</Text>
        {restaurant.isClosed === true && <Text style={[styles.label, styles.closedLabel]}>مغلق</Text>}
      </View>
    </View>
  );
}

function ChipsStrip({
  request,
  restaurant,
}: {
  request: RequestState<RestaurantSubCategory[]>;
  restaurant: Restaurant;
}) {
  return (
    <View style={styles.chipsInset}>
      {request.state !== 'done' ? (
        <View style={styles.strip}>
          <Loading />
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.chips}
        >
          {request.value.map((subCategory, index) => (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity here.
              key={index}
              accessibilityRole="button"
              accessibilityLabel={subCategory.name ?? ''}
              onPress={() => openSubCategory(subCategory, restaurant)}
              style={styles.chip}
            >
              <Text style={styles.chipText}>{subCategory.name ?? ''}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function Header({
  restaurant,
  chips,
}: {
  restaurant: Restaurant;
  chips: RequestState<RestaurantSubCategory[]>;
}) {
  return (
    <View>
      <View style={styles.gap} />
      <HeaderPicture restaurant={restaurant} />
      <Text style={styles.desc}>{restaurant.desc ?? ''}</Text>
      <ChipsStrip request={chips} restaurant={restaurant} />
      <View style={styles.divider} />
    </View>
  );
}

const SectionRow = memo(function SectionRow({ row, restaurant }: { row: Row; restaurant: Restaurant }) {
  if (row.kind === 'product')
    return (
      <StoreProductCard
        product={row.product}
        restaurant={restaurant}
        closed={restaurant.isClosed !== false}
      />
    );
  let content: ReactElement;
  if (row.kind === 'name') content = <Text style={styles.sectionName}>{row.subCategory.name ?? ''}</Text>;
  else if (row.kind === 'loading')
    content = (
      <View style={styles.sectionLoading}>
        <Loading />
      </View>
    );
  else content = <View style={styles.thinDivider} />;
  // Outside its product cards, a section opens its sub-category, as its chip does.
  return (
    <Pressable
      accessibilityRole={row.kind === 'name' ? 'button' : undefined}
      accessibilityLabel={row.kind === 'name' ? (row.subCategory.name ?? '') : undefined}
      onPress={() => openSubCategory(row.subCategory, restaurant)}
    >
      {content}
    </Pressable>
  );
});

/**
 * A store's page: its picture, delivery time, closed state and description, the chips of its
 * sub-categories and a section of products per sub-category. The store is never fetched again:
 * its closed flag and discount are those of the record the page was opened with. The sub-category
 * list is asked for twice, once for the chips and once for the sections.
 */
export function ResView({ params }: ScreenProps<'ResView'>) {
  const { restaurant } = params;
  const [network] = useState(() => new Network(false));
  const chips = useSubCategories(network, restaurant);
  const sections = useSubCategories(network, restaurant);
  const [products, setProducts] = useState<SectionProducts>(() => new Map());
  const reportProducts = useCallback(
    (subCategory: RestaurantSubCategory, state: RequestState<Product[]>) =>
      setProducts((old) => (old.get(subCategory) === state ? old : new Map(old).set(subCategory, state))),
    [],
  );
  const subCategories = sections.state === 'done' ? sections.value : undefined;
  const rows = useMemo(() => sectionRows(subCategories ?? [], products), [subCategories, products]);

  return (
    <ScreenRoot style={styles.page}>
      <TopBar restaurant={restaurant} />
      {subCategories?.map((subCategory, index) => (
        <SectionProductsRequest
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity here.
          key={index}
          network={network}
          restaurant={restaurant}
          subCategory={subCategory}
          onState={reportProducts}
        />
      ))}
      <FlatList
        style={styles.page}
        data={rows}
        keyExtractor={rowKey}
        renderItem={({ item }) => <SectionRow row={item} restaurant={restaurant} />}
        ListHeaderComponent={<Header restaurant={restaurant} chips={chips} />}
        ListEmptyComponent={
          subCategories ? null : (
            <View style={styles.sectionLoading}>
              <Loading />
            </View>
          )
        }
      />
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  barStart: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingStart: 20, gap: 8 },
  barTitle: { flexShrink: 1, fontSize: 14, fontWeight: 'bold', color: brand, textAlign: 'right' },
  searchButton: { marginStart: 10, marginEnd: 20 },
  gap: { height: 10 },
  picture: { height: 180, margin: 12, borderRadius: 12, overflow: 'hidden', justifyContent: 'flex-end' },
  pictureLabels: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  label: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 16,
    padding: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  timeLabel: { backgroundColor: brand },
  closedLabel: { backgroundColor: 'grey' },
  desc: { fontSize: 16, fontWeight: 'bold', paddingHorizontal: 12, paddingVertical: 4, textAlign: 'right' },
  chipsInset: { padding: 8 },
  strip: { height: 60 },
  chips: { alignItems: 'center' },
  chip: { borderWidth: 1, borderColor: brand, borderRadius: 12, marginHorizontal: 5, padding: 8 },
  chipText: { fontSize: 14, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: brand, marginVertical: 8 },
  sectionName: { fontSize: 14, fontWeight: 'bold', padding: 8, textAlign: 'right' },
  sectionLoading: { height: 80 },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: brand, marginVertical: 8 },
});
