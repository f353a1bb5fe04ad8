import type { ReactElement, ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { text, useNumberText, useText } from '../language/texts';
import { AppText } from '../platform/AppText';
import { BackArrow } from '../platform/DirectionalIcons';
import { MaterialIcons } from '../platform/MaterialIcons';
import { back, push } from '../platform/navigation';
import { BarRoot } from '../platform/ScreenRoot';
import { statusBarSpace } from '../platform/safeArea';
import { useScreenTitle } from '../platform/screenTitle';
import { useCartLineCount } from '../state/cart';
import { useDeliveryAddress } from '../state/session';
import { themedStyles, useColours, useThemedStyles } from '../theme/colourScheme';
import { shadows, space } from '../theme/tokens';
import { isolated } from '../utils/bidiIsolation';

// A screen calls one of the four app bar functions while it is drawn. The bars that show stored
// values (the cart's number of lines, the delivery address) follow them as they change.

/**
 * The white bar with the soft shadow and the status-bar space that every top bar sits on.
 * `height` counts that space, as a phone draws the bar; where the status bar or a notch is
 * taller, the space grows to it and the bar with it, so its content keeps its own height below
 * (a page keeps no such space: see useTopBarSpace). `title` is the screen's title, which the
 * browser tab shows too ("" for the app's name alone).
 */
export function Bar({ height, title, children }: { height: number; title: string; children: ReactNode }) {
  const styles = useThemedStyles(themed);
  useScreenTitle(title);
  return (
    <BarRoot contentHeight={height - statusBarSpace} style={styles.bar}>
      <View style={styles.row}>{children}</View>
    </BarRoot>
  );
}

/** The shared back action: an arrow towards the start of the line. */
export function BackButton() {
  const colours = useColours();
  const t = useText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      onPress={() => back()}
      hitSlop={8}
    >
      <BackArrow size={26} color={colours.brand} />
    </Pressable>
  );
}

/** The name of a cart button to screen readers: its label and the number on its badge. */
export function cartLabel(count: number): string {
  return text('cart.button', { count });
}

/** The number of cart lines over a cart icon; an empty cart shows none. */
export function Badge({ count }: { count: number }) {
  const styles = useThemedStyles(themed);
  const number = useNumberText();
  if (count === 0) return null;
  return (
    <View style={styles.badge} pointerEvents="none">
      <AppText type="badge" align="center" style={styles.badgeText}>
        {number(count)}
      </AppText>
    </View>
  );
}

/** The plain title bar of the tab screens. */
export function titleBar(title: string): ReactElement {
  return <TitleBar title={title} />;
}

function TitleBar({ title }: { title: string }) {
  const styles = useThemedStyles(themed);
  return (
    <Bar height={60} title={title}>
      <AppText
        type="screenTitle"
        align="center"
        style={styles.tabTitle}
        accessibilityRole="header"
        numberOfLines={1}
      >
        {title}
      </AppText>
    </Bar>
  );
}

/** The bar of pushed screens: back button and title. */
export function backTitleBar(title: string): ReactElement {
  return <BackTitleBar title={title} />;
}

function BackTitleBar({ title }: { title: string }) {
  const styles = useThemedStyles(themed);
  return (
    <Bar height={80} title={title}>
      <View style={styles.startGroup}>
        <BackButton />
        <AppText type="bodyStrong" style={styles.pushedTitle} accessibilityRole="header" numberOfLines={1}>
          {title}
        </AppText>
      </View>
    </Bar>
  );
}

/** The product page's bar: back button, title and a cart button with the number of cart lines. */
export function backTitleCartBar(title: string): ReactElement {
  return <BackTitleCartBar title={title} />;
}

function BackTitleCartBar({ title }: { title: string }) {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const count = useCartLineCount();
  return (
    <Bar height={100} title={title}>
      <View style={[styles.startGroup, styles.grow]}>
        <BackButton />
        <AppText
          type="bodyStrong"
          style={[styles.pushedTitle, styles.grow]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          {title}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cartLabel(count)}
        onPress={() => push('CartPage')}
        style={styles.cartButton}
      >
        <MaterialIcons name="shopping-cart" size={26} color={colours.brand} />
        <Badge count={count} />
      </Pressable>
    </Bar>
  );
}

/** The home tab's bar: notifications, the delivery address and the store search. */
export function deliveryAddressBar(): ReactElement {
  return <DeliveryAddressBar />;
}

function DeliveryAddressBar() {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const t = useText();
  const { building, flat } = useDeliveryAddress();
  // Nothing stored shows the digit 0; any stored text, an empty one too, is shown as it is, each
  // isolated from the words around it.
  const address = t('homeBar.address', { building: isolated(building ?? '0'), flat: isolated(flat ?? '0') });
  return (
    // The home tab is the app's front page: its title is the app's name.
    <Bar height={100} title="">
      <View style={[styles.row, styles.mainInset]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('homeBar.notifications')}
          onPress={() => push('NotificationsPage')}
        >
          <MaterialIcons name="notifications-none" size={30} color={colours.brand} />
        </Pressable>
        <View style={styles.address}>
          {/* One line each, a long address cut with an ellipsis, so the bar keeps its height. */}
          <AppText align="center" style={styles.addressTitle} numberOfLines={1} ellipsizeMode="tail">
            {t('homeBar.deliverTo')}
          </AppText>
          <AppText
            type="emphasis"
            align="center"
            style={styles.addressLine}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {address}
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.search')}
          onPress={() => push('StoreSearchPage')}
        >
          <MaterialIcons name="search" size={30} color={colours.brand} />
        </Pressable>
      </View>
    </Bar>
  );
}

const badgeSize = 18;

const themed = themedStyles((colours) => ({
  bar: {
    backgroundColor: colours.surface,
    boxShadow: shadows.bar,
    zIndex: 1,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  startGroup: { flexDirection: 'row', alignItems: 'center', paddingStart: space.xxl, gap: space.s },
  tabTitle: { flex: 1, color: colours.brand },
  pushedTitle: { color: colours.brand },
  cartButton: { marginEnd: space.xl, padding: space.xxs },
  badge: {
    position: 'absolute',
    top: -space.xxs,
    end: -6,
    minWidth: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    paddingHorizontal: space.xxs,
    backgroundColor: colours.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colours.onBrand },
  mainInset: { paddingHorizontal: space.m, justifyContent: 'space-between' },
  address: { flex: 1, alignItems: 'center' },
  // As wide as the space between the buttons, so that a line too long for it is cut there.
  addressTitle: { alignSelf: 'stretch', color: colours.brand },
  addressLine: { alignSelf: 'stretch', color: colours.brand },
}));
