import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { isJsonObject, type JsonObject, type JsonValue, parseJson } from '../../src/models/json';
import { decodeUtf8 } from '../../src/utils/utf8';

// The framework's floor for the tap on a store: the store page's requests and rows with nothing of
// the app's own. The same stack as the app on the web (a native stack in a NavigationContainer
// inside a SafeAreaProvider), a first screen with one button named as the store's card, and a
// second screen that the button pushes, drawing one plain row per section name and per product in
// a FlatList with the store page's list settings and row heights. The button sends the requests
// as the app's card does, in the same order: the sub-category list twice side by side, then, as
// the first of the two answers has been parsed, every section's product request side by side;
// each answer read as bytes and parsed as the app parses one (strict UTF-8, then parseJson). The
// page's address carries the demo server's base ("api"), the store's id ("store") and its name
// ("name").

const address = new URL(window.location.href).searchParams;
const api = address.get('api') ?? '';
const storeId = address.get('store') ?? '';
const storeName = address.get('name') ?? '';

// The heights of the store page's rows in the benchmark's 390 × 844 window: its bar, the list's
// header (picture, description, chips), a section's name and a product card with its margins.
// Rows of the same heights put the same rows in the list's window.
const BAR_HEIGHT = 80;
const HEADER_HEIGHT = 334;
const NAME_ROW_HEIGHT = 32;
const PRODUCT_ROW_HEIGHT = 164;

interface Row {
  key: string;
  kind: 'name' | 'product';
  texts: string[];
}

interface Menu {
  sectionNames: string[];
  rows: Row[];
}

/** An answer's body as the app reads one: its bytes as strict UTF-8, then JSON keeping every number's literal. */
async function readJson(url: string): Promise<JsonValue> {
  const response = await fetch(url);
  return parseJson(decodeUtf8(new Uint8Array(await response.arrayBuffer())));
}

const records = (list: JsonValue): JsonObject[] => (Array.isArray(list) ? list.filter(isJsonObject) : []);
const textOf = (value: JsonValue | undefined) => (value === undefined || value === null ? '' : String(value));

/** Sends the store page's requests; the rows, once every answer has been parsed. */
async function sendMenuRequests(): Promise<Menu> {
  const subCategoryUrl = `${api}api/v1/core/Restaurant_sub_category?restaurant=${storeId}`;
  const lists = [readJson(subCategoryUrl), readJson(subCategoryUrl)];
  const subCategories = records(await Promise.any(lists));
  const products = await Promise.all(
    subCategories.map((subCategory) =>
      readJson(
        `${api}api/v1/core/Product?restaurant_sub_category=${textOf(subCategory.id)}&&restaurant=${storeId}`,
      ),
    ),
  );
  const rows = subCategories.flatMap((subCategory, place): Row[] => [
    { key: `${place}-name`, kind: 'name', texts: [textOf(subCategory.name)] },
    ...records(products[place]).map(
      (product, index): Row => ({
        key: `${place}-${index}`,
        kind: 'product',
        texts: [textOf(product.name), textOf(product.price)],
      }),
    ),
  ]);
  return { sectionNames: subCategories.map((subCategory) => textOf(subCategory.name)), rows };
}

// The requests the button sent, for the pushed screen to draw.
let sentMenu: Promise<Menu> | undefined;

type Routes = { Store: undefined; Menu: undefined };
const Stack = createNativeStackNavigator<Routes>();

function StoreScreen({ navigation }: NativeStackScreenProps<Routes, 'Store'>) {
  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={storeName}
        onPress={() => {
          sentMenu = sendMenuRequests();
          navigation.push('Menu');
        }}
      >
        <Text>{storeName}</Text>
      </Pressable>
    </View>
  );
}

function MenuRow({ item }: { item: Row }) {
  return (
    <View style={item.kind === 'name' ? styles.nameRow : styles.productRow}>
      {item.texts.map((text, index) => (
        <Text key={index}>{text}</Text>
      ))}
    </View>
  );
}

const rowKey = (row: Row) => row.key;

/** The store page's header as tall as the page draws it, with the section names its chips show. */
function MenuHeader({ sectionNames }: { sectionNames: string[] }) {
  return (
    <View style={styles.header}>
      {sectionNames.map((name, index) => (
        <Text key={index}>{name}</Text>
      ))}
    </View>
  );
}

function MenuScreen() {
  const [menu, setMenu] = useState<Menu>();
  useEffect(() => {
    void sentMenu?.then(setMenu);
  }, []);
  return (
    <View style={styles.screen}>
      <View style={styles.bar} />
      {menu ? (
        <FlatList
          style={styles.screen}
          data={menu.rows}
          keyExtractor={rowKey}
          renderItem={MenuRow}
          windowSize={5}
          initialNumToRender={4}
          ListHeaderComponent={<MenuHeader sectionNames={menu.sectionNames} />}
        />
      ) : null}
    </View>
  );
}

function ListFloor() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer direction="ltr" documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Store" component={StoreScreen} />
          <Stack.Screen name="Menu" component={MenuScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, direction: 'rtl', backgroundColor: 'white' },
  bar: { height: BAR_HEIGHT },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-end' },
  nameRow: { height: NAME_ROW_HEIGHT },
  productRow: { height: PRODUCT_ROW_HEIGHT },
});

registerRootComponent(ListFloor);
