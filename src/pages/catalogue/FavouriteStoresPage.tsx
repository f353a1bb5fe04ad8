import { useState } from 'react';
import { View } from 'react-native';
import { useText } from '../../language/texts';
import { AppText } from '../../platform/AppText';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { favouritesAsListed } from '../../service/catalogue';
import { favouriteStores } from '../../state/favourites';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { backTitleBar } from '../../widgets/appBars';
import { StoreList } from '../../widgets/StoreList';
import { openStorePage } from './openRecordScreens';

/**
 * The favourite stores kept on the device, in stored order. Read once when the screen opens, each
 * as the list of every store had it when the home tab fetched that in this run (its closed state
 * and discount the current ones), otherwise as stored; a tap opens the record drawn, without
 * fetching it again.
 */
export function FavouriteStoresPage() {
  const styles = useThemedStyles(themed);
  // Start-up has already turned "fav" into records; plain JSON (or an absent key) is read too.
  const [favourites] = useState(() => favouritesAsListed(favouriteStores()));
  const t = useText();
  return (
    <ScreenRoot style={styles.page} bar={backTitleBar(t('favourites.title'))}>
      {favourites.length === 0 ? (
        <View style={styles.middle}>
          <AppText type="bodyLarge" align="center">
            {t('favourites.none')}
          </AppText>
        </View>
      ) : (
        <StoreList stores={favourites} centred={false} inset={8} onOpen={openStorePage} />
      )}
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
