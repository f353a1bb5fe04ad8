import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { favouriteStores } from '../../state/favourites';
import { colours } from '../../theme/tokens';
import { backTitleBar } from '../../widgets/appBars';
import { StoreList } from '../../widgets/StoreList';
import { openStorePage } from './openRecordScreens';

/**
 * The favourite stores kept on the device, in stored order. Read once when the screen opens; a
 * tap opens the stored record as it is, without fetching it again.
 */
export function FavouriteStoresPage() {
  // Start-up has already turned "fav" into records; plain JSON (or an absent key) is read too.
  const [favourites] = useState(favouriteStores);
  return (
    <ScreenRoot style={styles.page} bar={backTitleBar('المفضلات')}>
      {favourites.length === 0 ? (
        <View style={styles.middle}>
          <Text style={styles.empty}>لا يوجد مفضلات</Text>
        </View>
      ) : (
        <StoreList stores={favourites} centred={false} inset={8} onOpen={openStorePage} />
      )}
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, textAlign: 'center' },
});
