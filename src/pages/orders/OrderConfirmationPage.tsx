import { ScrollView, View } from 'react-native';
import { localDigits, useText } from '../../language/texts';
import { AppText } from '../../platform/AppText';
import { backTo } from '../../platform/navigation';
import { ScreenRoot } from '../../platform/ScreenRoot';
import type { ScreenProps } from '../../platform/screens';
import { themedStyles, useColours, useThemedStyles } from '../../theme/colourScheme';
import { space } from '../../theme/tokens';
import { dinarText, priceText } from '../../utils/priceText';
import { FilledButton } from '../../widgets/FilledButton';
import { ArrivalLine } from './ExpectedArrival';

/**
 * Over the new home shell after an order was placed: that it was, its number, its store, its
 * total and when it is expected. "متابعة الطلب" opens the orders tab, where the order is the
 * newest, so the first; "العودة للرئيسية" closes the screen onto the home tab.
 */
export function OrderConfirmationPage({ params }: ScreenProps<'OrderConfirmationPage'>) {
  const { orderId, storeName, total, arrival } = params;
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <ScreenRoot style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <AppText type="screenTitle" align="center" accessibilityRole="header" style={styles.heading}>
          {t('orderSheet.placed')}
        </AppText>
        <View style={styles.details}>
          <AppText type="title">{t('orders.number', { id: localDigits(orderId) })}</AppText>
          <AppText type="bodyStrong">{storeName}</AppText>
          <AppText>{t('orders.total', { amount: dinarText(priceText(total)) })}</AppText>
          {arrival === undefined ? null : <ArrivalLine arrival={arrival} />}
        </View>
        <FilledButton
          label={t('orderConfirmation.follow')}
          onPress={() => backTo('HomeShell', { tab: 'orders' })}
        />
        <FilledButton
          label={t('orderConfirmation.home')}
          color={colours.greyFill}
          onPress={() => backTo('HomeShell', { tab: 'home' })}
        />
      </ScrollView>
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
  column: { flexGrow: 1, justifyContent: 'center', padding: space.xxl, gap: space.l },
  heading: { color: colours.brand },
  details: { gap: space.xs, paddingVertical: space.xl },
}));
