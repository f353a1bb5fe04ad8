import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { latinDigits } from '../../language/digits';
import { text, useText } from '../../language/texts';
import { AppText } from '../../platform/AppText';
import { DirectionView } from '../../platform/DirectionView';
import { showDialog } from '../../platform/dialog';
import { KeyboardAwareScroll } from '../../platform/KeyboardAwareScroll';
import { showMessage } from '../../platform/messages';
import { back, replaceAll } from '../../platform/navigation';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { deleteAccount, saveAccount, useAccount } from '../../service/account';
import { endedSession, Network } from '../../service/network';
import { saveAccountDetails, userIdOrNobody } from '../../state/session';
import { themedStyles, useColours, useThemedStyles } from '../../theme/colourScheme';
import { radius, space } from '../../theme/tokens';
import { phoneText } from '../../utils/phoneText';
import { backTitleBar } from '../../widgets/appBars';
import { FilledButton } from '../../widgets/FilledButton';
import { LoadFailed } from '../../widgets/LoadFailed';
import { OutlinedButton } from '../../widgets/OutlinedButton';
import { TextField } from '../../widgets/TextField';

/** The text form of a record's value; a missing value has no text and leaves the field empty. */
function fieldText(value: string | undefined): string {
  return value ?? '';
}

function DeleteQuestion() {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <DirectionView style={styles.dialog}>
      <AppText type="title" style={styles.dialogTitle}>
        {t('profile.delete')}
      </AppText>
      <AppText style={styles.dialogText}>{t('profile.deleteQuestion')}</AppText>
      <View style={styles.dialogButtons}>
        <FilledButton
          label={t('common.accept')}
          color={colours.danger}
          onPress={() => back(true)}
          style={styles.dialogButton}
        />
        <FilledButton label={t('common.refuse')} onPress={() => back(false)} style={styles.dialogButton} />
      </View>
    </DirectionView>
  );
}

/**
 * The logged-in customer's account: phone, name, building and flat, saved with a PATCH to the
 * user's own address; logout and account deletion. The client carries the token loaded at once
 * by `getShared`, and the user id is read once, when the screen is opened.
 */
export function ProfilePage() {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const [account] = useState(() => ({ network: Network.withToken(), userId: userIdOrNobody() }));
  const { network, userId } = account;
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [building, setBuilding] = useState('');
  const [flat, setFlat] = useState('');
  const [busy, setBusy] = useState(false);
  const t = useText();

  // Asked for after the first frame; the record overwrites whatever was typed meanwhile. An
  // answer without an id is an error object (e.g. 404 {"detail": …}), not the user: it leaves
  // the fields as they are.
  const savedAccount = useAccount(network, userId);
  useEffect(() => {
    if (savedAccount.state !== 'done' || savedAccount.value.id === undefined) return;
    const user = savedAccount.value;
    // The phone as the customer wrote it, its leading 0 back on.
    setPhone(user.phone === undefined ? '' : phoneText(user.phone));
    setName(fieldText(user.firstName));
    setBuilding(fieldText(user.buildingNu));
    setFlat(fieldText(user.houseNu));
  }, [savedAccount]);

  // Busy only changes what the button shows: a tap while busy starts another save.
  async function save() {
    setBusy(true);
    if (phone === '' || name === '' || building === '' || flat === '') {
      showMessage(t('account.title'), t('profile.fillEveryField'));
      setBusy(false);
      return;
    }
    // Numbers typed in Arabic-Indic digits go as Latin ones; the name as typed.
    const numbers = { phone: latinDigits(phone), building: latinDigits(building), flat: latinDigits(flat) };
    try {
      await saveAccount(network, userId, {
        phone: numbers.phone,
        first_name: name,
        building_nu: numbers.building,
        house_nu: numbers.flat,
      });
      // The typed texts, not the server's answer: the home bar and the order sheet read these.
      saveAccountDetails({ ...numbers, firstName: name });
      showMessage(t('account.title'), t('profile.saved'));
    } catch (error) {
      // No answer at all counts as a refused save, so the button does not spin for ever. A login
      // the server no longer takes is told by the login screen it leads to.
      if (!endedSession(error)) showMessage(t('account.title'), t('profile.saveFailed'));
    }
    setBusy(false);
  }

  // The address keys stay for later orders; only the token and the user id go.
  async function logOut() {
    if (await network.logout()) replaceAll();
  }

  async function askAndDelete() {
    if ((await showDialog<boolean>(() => <DeleteQuestion />, text('profile.delete'))) !== true) return;
    try {
      await deleteAccount(network, userId);
    } catch (error) {
      // Refused, or no answer: nothing is known to be deleted.
      if (!endedSession(error)) showMessage(t('account.title'), t('profile.deleteFailed'));
      return;
    }
    showMessage(t('account.title'), t('profile.deleteSent'));
    await logOut();
  }

  // Without the record (no answer, or one that is no user) there is nothing to edit: the failure
  // look with its retry stands in place of the fields, and a save can't send empty ones.
  const withoutRecord =
    savedAccount.state === 'failed' || (savedAccount.state === 'done' && savedAccount.value.id === undefined);

  return (
    <ScreenRoot style={styles.page} bar={backTitleBar(t('account.title'))}>
      <KeyboardAwareScroll contentContainerStyle={styles.column}>
        <View style={styles.beforeFields} />
        {withoutRecord ? (
          <View style={styles.failed}>
            <LoadFailed onRetry={savedAccount.retry} />
          </View>
        ) : (
          <AccountFields
            fields={{ phone, name, building, flat }}
            setters={{ setPhone, setName, setBuilding, setFlat }}
            busy={busy}
            onSave={save}
          />
        )}
        {/* Leaving is no danger: only the deletion is drawn in red. */}
        <OutlinedButton label={t('profile.logOut')} onPress={logOut} style={styles.below} />
        <FilledButton
          label={t('profile.delete')}
          color={colours.danger}
          onPress={askAndDelete}
          style={styles.below}
        />
      </KeyboardAwareScroll>
    </ScreenRoot>
  );
}

type Fields = { phone: string; name: string; building: string; flat: string };
type Setters = {
  setPhone: (text: string) => void;
  setName: (text: string) => void;
  setBuilding: (text: string) => void;
  setFlat: (text: string) => void;
};

/** The four fields of the account and its save button. */
function AccountFields({
  fields: { phone, name, building, flat },
  setters: { setPhone, setName, setBuilding, setFlat },
  busy,
  onSave: save,
}: {
  fields: Fields;
  setters: Setters;
  busy: boolean;
  onSave: () => void;
}) {
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <>
      <TextField
        value={phone}
        onChangeText={setPhone}
        hint={t('accountFields.phone')}
        label={t('profile.phoneLabel')}
        icon="phone"
        onSubmit={save}
      />
      <TextField
        value={name}
        onChangeText={setName}
        hint={t('accountFields.name')}
        label={t('profile.nameLabel')}
        icon="account-circle"
        onSubmit={save}
      />
      <TextField
        value={building}
        onChangeText={setBuilding}
        hint={t('accountFields.building')}
        label={t('profile.buildingLabel')}
        icon="location-city"
        onSubmit={save}
      />
      <TextField
        value={flat}
        onChangeText={setFlat}
        hint={t('accountFields.flat')}
        label={t('profile.flatLabel')}
        icon="home"
        onSubmit={save}
      />
      <View style={styles.beforeButtons} />
      <FilledButton
        label={t('profile.save')}
        busy={busy}
        radius={radius.small}
        onPress={save}
        style={styles.button}
      />
    </>
  );
}

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
  column: { paddingBottom: space.xxxl },
  button: { marginHorizontal: space.s },
  beforeFields: { height: space.xs },
  beforeButtons: { height: space.giant },
  below: { marginHorizontal: space.s, marginTop: space.m },
  failed: { minHeight: 200 },
  dialog: { padding: space.xxl, gap: space.l },
  dialogTitle: { color: colours.brand },
  dialogText: { color: colours.ink },
  dialogButtons: { flexDirection: 'row', gap: space.m },
  dialogButton: { flex: 1 },
}));
