import { useRef } from 'react';
import type { Restaurant } from '../../models/restaurant';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { useTypedStoreSearch } from '../../service/catalogue';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { SearchBar } from '../../widgets/SearchBar';
import { StoreListBody } from '../../widgets/StoreList';
import { openStorePage } from './openRecordScreens';

/**
 * The store search. Every change of the text sends a new request at once, from the key itself (no
 * delay, no button); the empty text on opening lists every store. Only the newest answer is shown;
 * while it is on its way the previous one stays under the progress indicator.
 */
export function StoreSearchPage() {
  const styles = useThemedStyles(themed);
  const { text, shown: stores, type } = useTypedStoreSearch();
  // The stores of the newest answer drawn, kept on screen while the next search is on its way.
  const drawn = useRef<readonly Restaurant[] | undefined>(undefined);
  if (stores.state !== 'pending') drawn.current = stores.value;
  return (
    <ScreenRoot style={styles.page} bar={<SearchBar value={text} onChangeText={type} />}>
      <StoreListBody request={stores} onOpen={openStorePage} shownWhilePending={drawn.current} />
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({ page: { flex: 1, backgroundColor: colours.surface } }));
