import { useState } from 'react';
import { View } from 'react-native';
import { sentTexts } from '../../language/ar';
import { latinDigits } from '../../language/digits';
import { useText } from '../../language/texts';
import { KeyboardAwareScroll } from '../../platform/KeyboardAwareScroll';
import { showMessage } from '../../platform/messages';
import { push, replaceAllAfterLogin } from '../../platform/navigation';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { createAccount, logIn } from '../../service/account';
import { isNoAnswer } from '../../service/network';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { space } from '../../theme/tokens';
import { AccountLinkLine } from '../../widgets/AccountLinkLine';
import { backTitleBar } from '../../widgets/appBars';
import { FilledButton } from '../../widgets/FilledButton';
import { LoginLogo } from '../../widgets/LoginLogo';
import { TextField } from '../../widgets/TextField';

/**
 * Creates an account and logs in with it at once. The body's texts go as typed, but for the
 * Arabic-Indic digits of the phone, building and flat numbers, which go as Latin ones; the name
 * may be left empty, and the account is then called "زائر" (visitor, in Arabic whatever the
 * language shown) until the profile changes it. Without a phone or a password nothing is sent. A
 * refusal says why: a phone that has an account already, or any other. The password is never
 * logged or stored.
 */
export function SignUpPage() {
  const styles = useThemedStyles(themed);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [building, setBuilding] = useState('');
  const [flat, setFlat] = useState('');
  const [busy, setBusy] = useState(false);
  const t = useText();

  // Busy only changes what the button shows: a tap while busy starts another attempt.
  async function signUp() {
    if (phone === '' || password === '') {
      showMessage(t('login.messageTitle'), t('login.phoneAndPasswordNeeded'));
      return;
    }
    setBusy(true);
    const body = {
      phone: latinDigits(phone),
      first_name: name.trim() === '' ? sentTexts.visitorName : name,
      password,
      building_nu: latinDigits(building),
      house_nu: latinDigits(flat),
      is_active: 'true',
    };
    let created = false;
    try {
      if ((await createAccount(body)) === 'phone-taken') {
        showMessage(t('login.messageTitle'), t('signUp.accountExists'));
      } else {
        created = true;
        // The server takes the sign-up's six fields for the login as they are.
        await logIn(body);
        replaceAllAfterLogin();
      }
    } catch (error) {
      // No answer at all: said so, rather than leaving the button spinning.
      if (isNoAnswer(error)) showMessage(t('login.messageTitle'), t('common.cannotReachServer'));
      else if (created) showMessage(t('login.messageTitle'), t('login.wrongPhoneOrPassword'));
      else showMessage(t('login.messageTitle'), t('signUp.failed'));
    }
    setBusy(false);
  }

  return (
    <ScreenRoot style={styles.page} bar={backTitleBar(t('login.title'))}>
      <KeyboardAwareScroll>
        <LoginLogo />
        <TextField
          value={name}
          onChangeText={setName}
          hint={t('signUp.name')}
          icon="account-circle"
          onSubmit={signUp}
        />
        <TextField
          value={phone}
          onChangeText={setPhone}
          hint={t('accountFields.phone')}
          icon="phone"
          onSubmit={signUp}
        />
        <TextField
          value={password}
          onChangeText={setPassword}
          hint={t('accountFields.newPassword')}
          icon="lock"
          secret
          onSubmit={signUp}
        />
        <TextField
          value={building}
          onChangeText={setBuilding}
          hint={t('accountFields.building')}
          icon="location-city"
          onSubmit={signUp}
        />
        <TextField
          value={flat}
          onChangeText={setFlat}
          hint={t('accountFields.flat')}
          icon="location-city"
          onSubmit={signUp}
        />
        <FilledButton label={t('signUp.create')} busy={busy} onPress={signUp} style={styles.button} />
        <View style={styles.beforeLogInLink} />
        <AccountLinkLine
          question={t('signUp.haveAccount')}
          action={t('signUp.logIn')}
          onPress={() => push('LoginPage')}
        />
        <View style={styles.pageEnd} />
      </KeyboardAwareScroll>
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
  button: { marginHorizontal: space.s, marginTop: space.xs },
  beforeLogInLink: { height: space.m },
  pageEnd: { height: space.xxxl },
}));
