import { text } from '../language/texts';

/**
 * What a cart screen keeps beyond its own state: the store header's last known values. The cart
 * writes into this very object, so whoever holds it (the home shell, for its cart tab) sees the
 * values of the previous visit.
 */
export type CartScreenObject = { storeName: string; deliveryLine: string; total: number };

/** A cart screen object with the placeholders every cart starts from. */
export function newCartScreenObject(): CartScreenObject {
  return {
    storeName: text('cart.placeholderStore'),
    deliveryLine: text('cart.placeholderDelivery'),
    total: 0,
  };
}

/**
 * Every screen of the navigation stack and what it is opened with. The navigation table
 * (pages/routes.tsx) declares the entries into this interface, so that the moves here are typed
 * by screen while this layer knows nothing of the records and clients the screens receive.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the navigation table declares the entries.
export interface ScreenParams {}

export type ScreenName = keyof ScreenParams;

/** What a screen's route holds: what the app, or an address, opened it with. */
export type RouteParams<N extends ScreenName> = ScreenParams[N];

/** The props a screen component receives: the object it was opened with. */
export type ScreenProps<N extends ScreenName> = { params: ScreenParams[N] };

/** The arguments after the name in a move: none for screens opened without arguments. */
export type ScreenArgs<N extends ScreenName> = [ScreenParams[N]] extends [undefined]
  ? []
  : undefined extends ScreenParams[N]
    ? [params?: ScreenParams[N]]
    : [params: ScreenParams[N]];
