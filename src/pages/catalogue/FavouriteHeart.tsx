import { useRef } from 'react';
import { Pressable } from 'react-native';
import { useText } from '../../language/texts';
import type { Restaurant } from '../../models/restaurant';
import { MaterialIcons } from '../../platform/MaterialIcons';
import { showMessage } from '../../platform/messages';
import { toggleMark } from '../../platform/toggleMark';
import { setFavourite, useIsFavourite } from '../../state/favourites';
import { useColours } from '../../theme/colourScheme';

/**
 * The store page's heart: filled while the store is a favourite; a tap adds it to the favourites
 * or takes it out, and a message says which. The heart follows "fav", which changes at once; a
 * save that fails puts the list back and says so. Taps while a save is under way are ignored, so
 * a failure only ever undoes its own change.
 */
export function FavouriteHeart({ restaurant }: { restaurant: Restaurant }) {
  const colours = useColours();
  const favourite = useIsFavourite(restaurant);
  const saving = useRef(false);
  const t = useText();

  async function toggle(): Promise<void> {
    if (saving.current) return;
    saving.current = true;
    const next = !favourite;
    try {
      await setFavourite(restaurant, next);
      showMessage(t('favourites.title'), next ? t('favourites.added') : t('favourites.removed'));
    } catch {
      showMessage(t('favourites.title'), t('favourites.saveFailed'));
    } finally {
      saving.current = false;
    }
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('favourites.heart')}
      {...toggleMark(favourite)}
      onPress={toggle}
    >
      <MaterialIcons name={favourite ? 'favorite' : 'favorite-border'} size={26} color={colours.brand} />
    </Pressable>
  );
}
