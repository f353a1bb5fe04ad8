import { text } from '../../language/texts';
import type { Order } from '../../models/order';
import { isAppInForeground } from '../../platform/appActive';
import { showMessage } from '../../platform/messages';
import { notify } from '../../platform/systemNotifications';
import { useOrderFollowing } from '../../service/orderFollowing';
import { orderStatusText } from './OrdersTab';

/** Tells the customer that an order's status changed: "طلبك رقم N" and the status in words. */
function tellChange(order: Order): void {
  const title = text('orders.yourOrder', { id: order.id ?? '' });
  const status = orderStatusText(order.status);
  // A message while the app shows; a notification of the system while it does not (the page
  // hidden, the app in the background), which the customer sees there.
  if (isAppInForeground()) showMessage(title, status);
  else void notify(title, status);
}

/**
 * Follows the logged-in customer's orders on their way on every screen and tells each change of
 * status. The home shell, at the bottom of every stack, runs it.
 */
export function useOrderChangesTold(): void {
  useOrderFollowing(tellChange);
}
