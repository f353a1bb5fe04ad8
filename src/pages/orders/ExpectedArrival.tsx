import { useEffect, useState } from 'react';
import { text, useText } from '../../language/texts';
import type { Order } from '../../models/order';
import { AppText } from '../../platform/AppText';
import { openExternalLink } from '../../platform/linkOpener';
import { showMessage } from '../../platform/messages';
import { whatsAppLink } from '../../state/contactLinks';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { space } from '../../theme/tokens';
import { arrivalText, orderArrival } from '../../utils/arrival';
import { isolated } from '../../utils/bidiIsolation';
import { isContactLink } from '../../utils/contactLink';
import { linkWithMessage } from '../../utils/messageLink';
import { wallClockNow } from '../../utils/wallClock';

// When an order is expected, and what the customer can do once it is later than that.

/** The longest wait a timer takes (about 24.8 days); a later moment is waited for in steps. */
const longestTimer = 2 ** 31 - 1;

/** Whether the phone's clock has passed the wall-clock moment; the caller is drawn again when it does. */
function usePassed(at: number | undefined): boolean {
  const [now, setNow] = useState(wallClockNow);
  const passed = at !== undefined && now >= at;
  useEffect(() => {
    if (at === undefined || passed) return;
    const timer = setTimeout(() => setNow(wallClockNow()), Math.min(at - now, longestTimer));
    return () => clearTimeout(timer);
  }, [at, passed, now]);
  return passed;
}

/** When an order still on its way is expected: undefined once it is done or rejected, or without a delivery time. */
export function arrivalOf(order: Order): number | undefined {
  if (order.status === 'done' || order.status === 'rejected') return undefined;
  return orderArrival(order.date, order.time, order.restaurant?.dTime);
}

/** "الوصول المتوقع : 2:35 م", for a wall-clock arrival, in the language and digits shown. */
export function ArrivalLine({ arrival }: { arrival: number }) {
  const t = useText();
  return <AppText>{t('orders.expectedArrival', { time: arrivalText(arrival, wallClockNow()) })}</AppText>;
}

/**
 * Opens the service's WhatsApp with the question about the order written for the customer; a
 * stored link of a scheme no contact has opens nothing and says so, as the account menu's does.
 */
function askAboutOrder(orderId: number): void {
  const link = whatsAppLink();
  if (link === undefined) return;
  if (!isContactLink(link)) {
    showMessage(text('orders.late'), text('account.couldNotLaunch', { link: isolated(link) }));
    return;
  }
  void openExternalLink(linkWithMessage(link, text('orders.lateQuestion', { id: orderId }))).then(
    (opened) => {
      if (!opened) console.log(`Could not launch ${link}`);
    },
  );
}

/**
 * Once an order is later than expected and not done: "تأخر طلبك؟ تواصل معنا", opening the
 * service's WhatsApp with "استفسار عن الطلب رقم N". It appears by itself when the moment passes
 * while the card shows; nothing without a WhatsApp link.
 */
export function LateLink({ order, arrival }: { order: Order; arrival: number }) {
  const styles = useThemedStyles(themed);
  const late = usePassed(arrival);
  const t = useText();
  const { id } = order;
  if (!late || id === undefined || whatsAppLink() === undefined) return null;
  return (
    <AppText accessibilityRole="link" onPress={() => askAboutOrder(id)} type="bodyStrong" style={styles.link}>
      {t('orders.late')}
    </AppText>
  );
}

const themed = themedStyles((colours) => ({
  link: { color: colours.dangerText, paddingVertical: space.xs, textDecorationLine: 'underline' },
}));
