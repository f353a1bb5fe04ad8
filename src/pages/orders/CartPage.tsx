import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useNumberText, useText } from '../../language/texts';
import { cartTotal, unitPrice } from '../../models/cartTotal';
import type { Product } from '../../models/product';
import { useColumnWidth } from '../../platform/AppColumn';
import { AppText } from '../../platform/AppText';
import { DiagonalGradient } from '../../platform/DiagonalGradient';
import { ForwardChevron } from '../../platform/DirectionalIcons';
import { CachedImage } from '../../platform/Images';
import { MaterialIcons } from '../../platform/MaterialIcons';
import { showMessage } from '../../platform/messages';
import { push } from '../../platform/navigation';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { useBottomInset } from '../../platform/safeArea';
import { useScreenFocus } from '../../platform/screenFocus';
import { type CartScreenObject, newCartScreenObject } from '../../platform/screens';
import { useCartStore } from '../../service/catalogue';
import {
  emptyCartWithoutStore,
  openingCartLines,
  saveCart,
  useCartStoreId,
  withOneFewer,
  withOneMore,
} from '../../state/cart';
import { isLoggedIn } from '../../state/session';
import { themedStyles, useColours, useThemedStyles } from '../../theme/colourScheme';
import { brandGradient, radius, shadows, space } from '../../theme/tokens';
import { isolated } from '../../utils/bidiIsolation';
import { dinarText, truncatedPriceText } from '../../utils/priceText';
import { backTitleBar, titleBar } from '../../widgets/appBars';
import { openStorePage } from '../catalogue/openRecordScreens';

/** The cart tab of the home shell. Its screen object lives as long as the shell. */
export function CartTab({ screen }: { screen: CartScreenObject }) {
  return <Cart screen={screen} pushed={false} />;
}

/** The cart pushed over a store or product page, with a back button; each push starts from the placeholders. */
export function CartPage() {
  const [screen] = useState(newCartScreenObject);
  return <Cart screen={screen} pushed />;
}

/** The lines as the store holds them now; none for a cart without a store. */
function readStoredLines(): Product[] {
  const lines = openingCartLines();
  console.log(
    `cart opened with ${lines.length} lines:`,
    lines.map((line) => `${line.id} × ${line.count}`).join(', '),
  );
  return lines;
}

type CartLines = { lines: Product[]; total: number };

function Cart({ screen, pushed }: { screen: CartScreenObject; pushed: boolean }) {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  // The total is kept in the screen object too: it is the header's last known total.
  const withTotal = (lines: Product[]): CartLines => {
    const total = cartTotal(lines);
    screen.total = total;
    return { lines, total };
  };
  const [cart, setCart] = useState(() => withTotal(readStoredLines()));
  // Pushed, the cart reaches the screen's bottom: the buy button keeps clear of the navigation bar
  // or the home indicator. In the home shell the tab bar below it does that.
  const bottomInset = useBottomInset();
  // Counts the drawings that fetch the store again: the opening, every count change, every return.
  const [drawing, setDrawing] = useState(0);
  const t = useText();

  const change = (lines: Product[]) => {
    setCart(withTotal(lines));
    setDrawing((n) => n + 1);
  };

  // A cart without a store opens empty, and "cart" is emptied with it, once the cart is drawn.
  useEffect(emptyCartWithoutStore, []);

  // While the cart is not on top, the product page may add to "cart" or empty it for another
  // store. The cart writes its lines only when it stops being the top (a screen over it, a tab
  // left, a pop) and reads them afresh when it is the top again, so it never writes over such a
  // change. It writes nothing when it goes while not on top: after a placed order the stack is
  // replaced under it, and its old lines would refill the emptied cart.
  useScreenFocus(
    () => {
      emptyCartWithoutStore();
      change(readStoredLines());
    },
    () => saveCart(cart.lines),
  );

  const storeId = useCartStoreId();
  const store = useCartStore(storeId, drawing);
  const arrived = store.state === 'done' ? store.value : undefined;
  if (arrived) {
    screen.storeName = arrived.name ?? '';
    screen.deliveryLine = t('cart.deliveryIn', { time: isolated(arrived.dTime ?? '') });
  }

  const buy = () => {
    saveCart(cart.lines);
    if (!isLoggedIn()) {
      showMessage(t('cart.title'), t('cart.logInFirst'));
      push('LoginPage');
    } else if (cart.lines.length === 0) {
      showMessage(t('cart.title'), t('cart.addProductsFirst'));
    } else {
      push('OrderSheet');
    }
  };

  return (
    <ScreenRoot style={styles.page} bar={pushed ? backTitleBar(t('cart.title')) : titleBar(t('cart.title'))}>
      <View style={styles.body}>
        <ScrollView
          contentContainerStyle={[styles.column, pushed && { paddingBottom: buyRoom + bottomInset }]}
        >
          {storeId === undefined ? (
            <View style={styles.header}>
              <AppText type="emphasis" align="center" style={styles.noProducts}>
                {t('cart.noProducts')}
              </AppText>
            </View>
          ) : (
            <StoreHeader
              storeName={screen.storeName}
              deliveryLine={screen.deliveryLine}
              total={cart.total}
              onPress={arrived ? () => openStorePage(arrived) : undefined}
            />
          )}
          {cart.lines.map((line) => (
            <LineCard
              // The product page keeps product ids unique within the cart.
              key={String(line.id)}
              line={line}
              onAdd={() => change(withOneMore(cart.lines, line))}
              onRemove={() => change(withOneFewer(cart.lines, line))}
            />
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cart.buy')}
          onPress={buy}
          style={[styles.buy, { bottom: pushed ? space.xxl + bottomInset : space.m }]}
        >
          <DiagonalGradient colors={brandGradient(colours)} style={styles.buyFill}>
            <AppText type="buyButton" align="center" style={styles.buyLabel}>
              {t('cart.buy')}
            </AppText>
          </DiagonalGradient>
        </Pressable>
      </View>
    </ScreenRoot>
  );
}

/** The store, its delivery time and the cart's total; a tap opens the store once it has arrived. */
function StoreHeader({
  storeName,
  deliveryLine,
  total,
  onPress,
}: {
  storeName: string;
  deliveryLine: string;
  total: number;
  onPress?: () => void;
}) {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const t = useText();
  const content = (
    <>
      <View style={styles.headerLines}>
        <AppText type="title">{storeName}</AppText>
        <AppText>{deliveryLine}</AppText>
        <AppText>{t('cart.total', { amount: dinarText(truncatedPriceText(total)) })}</AppText>
      </View>
      <ForwardChevron size={20} color={colours.brand} />
    </>
  );
  if (!onPress) return <View style={[styles.header, styles.headerRow]}>{content}</View>;
  return (
    // Named by all it shows, the store's name first, as the cards are.
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.header, styles.headerRow]}>
      {content}
    </Pressable>
  );
}

function LineCard({ line, onAdd, onRemove }: { line: Product; onAdd: () => void; onRemove: () => void }) {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const width = useColumnWidth();
  const last = line.count === 1;
  const t = useText();
  const number = useNumberText();
  return (
    <View style={styles.card}>
      <CachedImage uri={line.image1} name={line.name} fit="cover" style={styles.picture} alt="" />
      <View style={[styles.nameColumn, { width: width * 0.4 }]}>
        <AppText type="bodyStrong" numberOfLines={2} ellipsizeMode="tail">
          {line.name ?? ''}
        </AppText>
        <AppText type="caption">{dinarText(truncatedPriceText(unitPrice(line)))}</AppText>
      </View>
      <View style={styles.counter}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.increase')}
          onPress={onAdd}
          style={[styles.box, styles.addBox]}
        >
          <MaterialIcons name="add" size={22} color={colours.onBrand} />
        </Pressable>
        <View style={[styles.box, styles.countBox]}>
          <AppText type="count" align="center" style={styles.count}>
            {number(line.count)}
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={last ? t('common.remove') : t('common.decrease')}
          onPress={onRemove}
          style={[styles.box, styles.removeBox]}
        >
          <MaterialIcons name={last ? 'delete' : 'remove'} size={22} color={colours.onBrand} />
        </Pressable>
      </View>
    </View>
  );
}

const buyRoom = 100;

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
  body: { flex: 1 },
  // Room at the bottom so that the buy button floating over the page never hides the last line.
  column: { paddingTop: space.m, paddingBottom: buyRoom, paddingHorizontal: space.l, gap: space.m },
  header: {
    backgroundColor: colours.surface,
    borderRadius: radius.extraLarge,
    boxShadow: shadows.card,
    padding: space.xl,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerLines: { flex: 1, gap: space.xxs },
  noProducts: { color: colours.brand },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    backgroundColor: colours.surface,
    borderRadius: radius.extraLarge,
    boxShadow: shadows.card,
    padding: space.m,
  },
  picture: { width: 60, height: 60, borderRadius: radius.pill, backgroundColor: colours.mutedBox },
  nameColumn: { gap: space.xxs },
  counter: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: space.xs },
  box: { width: 40, height: 40, borderRadius: radius.small, alignItems: 'center', justifyContent: 'center' },
  addBox: { backgroundColor: colours.brandFill },
  countBox: { backgroundColor: colours.mutedBox },
  count: { color: colours.ink },
  removeBox: { backgroundColor: colours.danger },
  buy: {
    position: 'absolute',
    left: space.xxl,
    right: space.xxl,
    height: 60,
    borderRadius: radius.extraLarge,
    overflow: 'hidden',
  },
  buyFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buyLabel: { color: colours.onBrand },
}));
