import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { latinDigits } from '../../language/digits';
import { useText } from '../../language/texts';
import { SavedAddress } from '../../models/savedAddress';
import { AppText } from '../../platform/AppText';
import { showMessage } from '../../platform/messages';
import { addAddress, chooseAddress, useDeliveryChoice } from '../../state/deliveryAddresses';
import { themedStyles, useColours, useThemedStyles } from '../../theme/colourScheme';
import { radius, space } from '../../theme/tokens';
import { FilledButton } from '../../widgets/FilledButton';
import { TextField } from '../../widgets/TextField';

// The order sheet's delivery address: the one the order will go to, with the way to change it
// for another saved one or a new one (a name, a building, a flat and a landmark for the driver).

/** The lines of an address: its name (the account's own has none of its own), building and flat, landmark. */
function AddressLines({ address }: { address: SavedAddress }) {
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <View style={styles.lines}>
      <AppText type="bodyStrong">{address.name || t('addresses.account')}</AppText>
      <AppText>
        {t('homeBar.address', { building: address.building ?? '', flat: address.flat ?? '' })}
      </AppText>
      {address.landmark ? <AppText type="caption">{address.landmark}</AppText> : null}
    </View>
  );
}

/** "التوصيل الى" and the address the order will go to, with "تغيير". */
export function DeliveryAddressRow({ onChange }: { onChange: () => void }) {
  const styles = useThemedStyles(themed);
  const { addresses, chosen } = useDeliveryChoice();
  const t = useText();
  return (
    <View style={styles.row}>
      <View style={styles.lines}>
        <AppText type="caption">{t('homeBar.deliverTo')}</AppText>
        <AddressLines address={addresses[chosen]} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('addresses.change')} onPress={onChange}>
        <AppText type="smallButton" style={styles.change}>
          {t('addresses.change')}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The saved addresses to choose from, the chosen one marked, and the way to add one. */
export function AddressChoices({ onChosen, onAdd }: { onChosen: () => void; onAdd: () => void }) {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const { addresses, chosen } = useDeliveryChoice();
  const t = useText();
  return (
    <View style={styles.choices}>
      {addresses.map((address, index) => (
        <Pressable
          // The addresses have no ids: their place is what is chosen.
          key={String(index)}
          accessibilityRole="radio"
          accessibilityState={{ checked: index === chosen }}
          aria-checked={index === chosen}
          onPress={() => {
            chooseAddress(index);
            onChosen();
          }}
          style={[styles.choice, index === chosen && styles.chosen]}
        >
          <AddressLines address={address} />
        </Pressable>
      ))}
      <FilledButton label={t('addresses.add')} radius={radius.small} onPress={onAdd} />
      <FilledButton
        label={t('common.back')}
        color={colours.greyFill}
        radius={radius.small}
        onPress={onChosen}
      />
    </View>
  );
}

/**
 * A new address: saved on the device and chosen; the building and the flat are needed, and their
 * Arabic-Indic digits are kept as Latin ones, as the server takes them.
 */
export function NewAddressForm({ onDone }: { onDone: () => void }) {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const [name, setName] = useState('');
  const [building, setBuilding] = useState('');
  const [flat, setFlat] = useState('');
  const [landmark, setLandmark] = useState('');
  const t = useText();
  const save = () => {
    if (building.trim() === '' || flat.trim() === '') {
      showMessage(t('addresses.add'), t('addresses.buildingAndFlatNeeded'));
      return;
    }
    addAddress(
      SavedAddress.of({
        name: name.trim(),
        building: latinDigits(building),
        flat: latinDigits(flat),
        landmark: landmark.trim(),
      }),
    );
    onDone();
  };
  return (
    <View style={styles.choices}>
      <TextField
        value={name}
        onChangeText={setName}
        hint={t('addresses.name')}
        icon="home"
        style={styles.field}
      />
      <TextField
        value={building}
        onChangeText={setBuilding}
        hint={t('accountFields.building')}
        icon="location-city"
        style={styles.field}
      />
      <TextField
        value={flat}
        onChangeText={setFlat}
        hint={t('accountFields.flat')}
        icon="location-city"
        style={styles.field}
      />
      <TextField
        value={landmark}
        onChangeText={setLandmark}
        hint={t('addresses.landmark')}
        icon="note"
        onSubmit={save}
        style={styles.field}
      />
      <FilledButton label={t('addresses.save')} radius={radius.small} onPress={save} />
      <FilledButton
        label={t('common.back')}
        color={colours.greyFill}
        radius={radius.small}
        onPress={onDone}
      />
    </View>
  );
}

const themed = themedStyles((colours) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    borderRadius: radius.small,
    borderWidth: 1,
    borderColor: colours.strongBorder,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
  },
  lines: { flex: 1, gap: space.hair },
  change: { color: colours.brand, paddingVertical: space.xs, paddingHorizontal: space.s },
  choices: { gap: space.m },
  choice: {
    borderRadius: radius.small,
    borderWidth: 1,
    borderColor: colours.border,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
  },
  chosen: { borderColor: colours.brand, borderWidth: 2, backgroundColor: colours.highlight },
  field: { marginHorizontal: 0, marginVertical: 0 },
}));
