import { useText } from '../../language/texts';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { useStores } from '../../service/catalogue';
import { useScreenFailures } from '../../service/screenFailures';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { backTitleBar } from '../../widgets/appBars';
import { screenNotice } from '../../widgets/ScreenNotice';
import { StoreListBody } from '../../widgets/StoreList';
import { openStorePage } from './openRecordScreens';

/** Every store, opened from the home tab's "عرض الكل". */
export function AllStoresPage() {
  const styles = useThemedStyles(themed);
  const stores = useStores();
  const failures = useScreenFailures([stores]);
  const t = useText();
  return (
    <ScreenRoot style={styles.page} notice={screenNotice(failures)} bar={backTitleBar(t('stores.all'))}>
      <StoreListBody request={stores} onOpen={openStorePage} />
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({ page: { flex: 1, backgroundColor: colours.surface } }));
