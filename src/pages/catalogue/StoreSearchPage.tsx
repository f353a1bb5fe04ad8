import { useCallback, useRef } from 'react';
import type { Restaurant } from '../../models/restaurant';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { useTypedStoreSearch } from '../../service/catalogue';
import {
  clearRecentSearches,
  rememberSearch,
  storeSearch,
  useRecentSearches,
} from '../../state/recentSearches';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { RecentSearches } from '../../widgets/RecentSearches';
import { SearchBar } from '../../widgets/SearchBar';
import { StoreListBody } from '../../widgets/StoreList';
import { openStorePage } from './openRecordScreens';

/**
 * The store search. Every change of the text sends a new request at once, from the key itself (no
 * delay, no button);
 * the empty text on opening lists every store. Only the newest answer is shown; while it is on its
 * way the previous one stays under the progress indicator. A text that found stores is kept as a
 * recent search when one of them is opened or the keyboard's search key is pressed; while the
 * field is empty the recent searches stand above the list.
 */
export function StoreSearchPage() {
  const styles = useThemedStyles(themed);
  const { text, shown: stores, type } = useTypedStoreSearch();
  const recent = useRecentSearches(storeSearch);
  // The stores of the newest answer drawn, kept on screen while the next search is on its way.
  const drawn = useRef<readonly Restaurant[] | undefined>(undefined);
  if (stores.state !== 'pending') drawn.current = stores.value;
  const found = stores.state === 'done' && stores.value.length > 0;
  // The same function while the text changes, so that the cards are not drawn again for it.
  const typed = useRef(text);
  typed.current = text;
  const open = useCallback((store: Restaurant) => {
    rememberSearch(storeSearch, typed.current);
    openStorePage(store);
  }, []);
  const submit = () => {
    if (found) rememberSearch(storeSearch, text);
  };
  return (
    <ScreenRoot style={styles.page} bar={<SearchBar value={text} onChangeText={type} onSubmit={submit} />}>
      {text === '' && (
        <RecentSearches searches={recent} onSearch={type} onClear={() => clearRecentSearches(storeSearch)} />
      )}
      <StoreListBody request={stores} onOpen={open} shownWhilePending={drawn.current} />
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({ page: { flex: 1, backgroundColor: colours.surface } }));
