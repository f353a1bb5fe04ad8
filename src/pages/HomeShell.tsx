import { startTransition, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Catalogue } from '../language/ar';
import { text, useText } from '../language/texts';
import { AppText } from '../platform/AppText';
import { DirectionView } from '../platform/DirectionView';
import { MaterialIcons } from '../platform/MaterialIcons';
import { showMessage } from '../platform/messages';
import { replaceAll } from '../platform/navigation';
import { useBottomInset } from '../platform/safeArea';
import { useSetScreenParams } from '../platform/screenParams';
import { type CartScreenObject, newCartScreenObject, type ScreenProps } from '../platform/screens';
import { onSessionExpired } from '../service/sessionExpiry';
import { useCartLineCount } from '../state/cart';
import { themedStyles, useColours, useThemedStyles } from '../theme/colourScheme';
import { appTheme } from '../theme/theme';
import { space } from '../theme/tokens';
import { Badge, cartLabel } from '../widgets/appBars';
import { AccountMenu } from './account/AccountMenu';
import { HomeTab } from './catalogue/HomeTab';
import { CartTab } from './orders/CartPage';
import { newOrdersScreenObject, type OrdersScreenObject, OrdersTab } from './orders/OrdersTab';
import { useOrderChangesTold } from './orders/orderChanges';

type IconName = 'home' | 'list' | 'shopping-cart' | 'account-circle';

/** The shell's tabs, as the shell's addresses name them. */
export type ShellTab = 'home' | 'orders' | 'cart' | 'account';

interface TabScreens {
  orders: OrdersScreenObject;
  cart: CartScreenObject;
}

const tabItems: { tab: ShellTab & keyof Catalogue['shell']; icon: IconName }[] = [
  { tab: 'home', icon: 'home' },
  { tab: 'orders', icon: 'list' },
  { tab: 'cart', icon: 'shopping-cart' },
  { tab: 'account', icon: 'account-circle' },
];

function makeTabScreens(): TabScreens {
  return {
    orders: newOrdersScreenObject(),
    cart: newCartScreenObject(),
  };
}

function TabBody({ index, screens }: { index: number; screens: TabScreens }) {
  switch (index) {
    case 0:
      return <HomeTab />;
    case 1:
      return <OrdersTab screen={screens.orders} />;
    case 2:
      return <CartTab screen={screens.cart} />;
    default:
      return <AccountMenu />;
  }
}

/**
 * After the server refused the stored login (expired, or revoked): a fresh stack, the login over a
 * new home shell, with a message saying why.
 */
function takeToLogin(): void {
  replaceAll('LoginPage');
  showMessage(text('session.ended'), text('session.logInAgain'));
}

/**
 * The home shell. The four tab screen objects are made once with the shell and live as long
 * as it does; only the selected tab is mounted, so leaving a tab drops its state.
 */
export function HomeShell({ params }: ScreenProps<'HomeShell'>) {
  const styles = useThemedStyles(themed);
  const [screens] = useState(makeTabScreens);
  // Every stack has a home shell at its bottom: the shell takes the customer to the login when
  // the server ends the stored login.
  useEffect(() => onSessionExpired(takeToLogin), []);
  // And it follows the customer's orders on their way, whatever screen is on top.
  useOrderChangesTold();
  // The selected tab is the shell's route's, so that the address names it; the first by default.
  const selected = Math.max(
    0,
    tabItems.findIndex((item) => item.tab === params?.tab),
  );
  const selectTab = useSetScreenParams<'HomeShell'>();
  // The badge follows the cart: a line added on a pushed screen is counted on the way back.
  const badge = useCartLineCount();
  // The bar's white runs on under the Android navigation bar or the home indicator; its items stay above.
  const bottomInset = useBottomInset();
  const t = useText();
  const theme = appTheme(useColours());
  // The shell's first drawing (replacing the start screen) is its bars; the tab follows in a
  // transition, which React draws in slices, so the switch holds the page up for no long task.
  const [tabDrawn, drawTab] = useState(false);
  useEffect(() => startTransition(() => drawTab(true)), []);

  return (
    <DirectionView style={styles.shell}>
      <View style={styles.body}>
        {tabDrawn ? <TabBody key={selected} index={selected} screens={screens} /> : null}
      </View>
      {/* The app's sections: a tab list, the selected tab named as such to screen readers. */}
      <View role="navigation" style={[styles.bottomBar, { paddingBottom: space.xs + bottomInset }]}>
        <View accessibilityRole="tablist" style={styles.tabs}>
          {tabItems.map((item, index) => {
            const color = index === selected ? theme.bottomBar.selected : theme.bottomBar.unselected;
            const cart = item.icon === 'shopping-cart';
            const label = t(`shell.${item.tab}`);
            return (
              <Pressable
                key={item.icon}
                accessibilityRole="tab"
                // The name holds what the tab shows, the cart's badge included.
                accessibilityLabel={cart ? cartLabel(badge) : label}
                aria-selected={index === selected}
                style={styles.item}
                onPress={() => selectTab({ tab: item.tab })}
              >
                {/* Drawn bottom up, so that the label comes first to screen readers, as in the name. */}
                <AppText type="tabLabel" align="center" style={{ color }}>
                  {label}
                </AppText>
                <View>
                  <MaterialIcons name={item.icon} size={24} color={color} />
                  {cart ? <Badge count={badge} /> : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
    </DirectionView>
  );
}

const themed = themedStyles((colours) => ({
  shell: { flex: 1, backgroundColor: colours.surface },
  body: { flex: 1 },
  bottomBar: {
    backgroundColor: colours.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.border,
    paddingVertical: space.xs,
  },
  tabs: { flexDirection: 'row' },
  item: { flex: 1, flexDirection: 'column-reverse', alignItems: 'center', gap: space.hair },
}));
