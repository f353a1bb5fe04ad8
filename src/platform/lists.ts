// A vertical list for long lists of cards whose height is known only once drawn (the order
// history): FlashList measures each cell as it is drawn and reuses the cells that scroll out for
// the ones coming in, so however long the list, only the cells near the screen are mounted and
// none is mounted twice for one scroll. A component drawn in a reused cell gets the new item's
// props: what it keeps per item lives outside it, keyed by the item.
export { FlashList as RecyclingList } from '@shopify/flash-list';
