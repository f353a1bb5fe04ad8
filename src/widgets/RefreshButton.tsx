// On phones the list itself refreshes when pulled down (its RefreshControl): no button.
export function RefreshButton(_props: { refreshing: boolean; onRefresh: () => void }) {
  return null;
}
