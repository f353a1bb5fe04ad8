import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useText } from '../language/texts';
import { answerStore } from '../platform/answerStore';
import { AssetImage } from '../platform/Images';
import { localStore } from '../platform/localStore';
import { replaceStartScreen } from '../platform/navigation';
import { removePageStartScreen, startPicture } from '../platform/pageStartScreen';
import { ScreenRoot } from '../platform/ScreenRoot';
import { siteInformationQuery } from '../service/information';
import { normaliseStoredCart } from '../state/cart';
import { normaliseStoredFavourites } from '../state/favourites';
import { seedOnFirstStart } from '../state/session';
import { themedStyles, useColours, useThemedStyles } from '../theme/colourScheme';

export const splashDelayMs = 2000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start-up steps: site information into the store, the stored cart and favourites back
 * into records, the login keys seeded on a first start, then the home shell after 2 seconds (with
 * the screen of the address the app was opened at over it).
 * When the site information can't be had, the stored links are kept and start-up goes on, so
 * the app still opens; a stored element that no longer decodes is dropped rather than
 * stopping the start.
 */
export async function startUp(): Promise<void> {
  try {
    const info = await siteInformationQuery().send();
    writeOrRemove('facebook', info.facebook);
    writeOrRemove('instagram', info.instagram);
    writeOrRemove('whatsapp', info.whatsapp);
    writeOrRemove('delivery', info.delivery);
  } catch (error) {
    console.log('site information unavailable, keeping the stored links:', String(error));
  }

  normaliseStoredCart();
  normaliseStoredFavourites();
  seedOnFirstStart();

  // The answers kept on the device are in memory before any screen that draws them opens.
  await Promise.all([delay(splashDelayMs), answerStore.open()]);
  await replaceStartScreen();
}

function writeOrRemove(key: 'facebook' | 'instagram' | 'whatsapp' | 'delivery', value: string | undefined) {
  if (value === undefined) localStore.remove(key);
  else localStore.write(key, value);
}

export function SplashPage() {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const t = useText();
  useEffect(() => {
    // Runs once, right after the first frame has been drawn.
    const frame = requestAnimationFrame(() => {
      void startUp();
    });
    return () => {
      cancelAnimationFrame(frame);
      removePageStartScreen();
    };
  }, []);

  // The page's own start screen (web) gives way once this one's picture is there to take over.
  return (
    <ScreenRoot style={styles.page} accessibilityLabel={t('app.startScreen')}>
      <AssetImage
        source={startPicture}
        fit="scale-down"
        style={StyleSheet.absoluteFill}
        alt={t('app.name')}
        onSettled={removePageStartScreen}
      />
      <ActivityIndicator
        size="large"
        color={colours.splashIndicator}
        style={styles.indicator}
        accessibilityLabel={t('common.loading')}
      />
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({
  // The picture's own ground around it, so that no screen shape shows its edges.
  page: { flex: 1, backgroundColor: colours.splashGround },
  indicator: { position: 'absolute', bottom: 100, start: 0, end: 0 },
}));
