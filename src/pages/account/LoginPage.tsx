import { useState } from 'react';
import { View } from 'react-native';
import { latinDigits } from '../../language/digits';
import { useText } from '../../language/texts';
import { KeyboardAwareScroll } from '../../platform/KeyboardAwareScroll';
import { showMessage } from '../../platform/messages';
import { push, replaceAllAfterLogin } from '../../platform/navigation';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { logIn as logInToAccount } from '../../service/account';
import { isNoAnswer } from '../../service/network';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { space } from '../../theme/tokens';
import { AccountLinkLine } from '../../widgets/AccountLinkLine';
import { backTitleBar } from '../../widgets/appBars';
import { FilledButton } from '../../widgets/FilledButton';
import { LoginLogo } from '../../widgets/LoginLogo';
import { TextField } from '../../widgets/TextField';

/**
 * Logs in with a phone number and a password. `login` stores the token, the user id and the
 * address; an accepted login replaces the whole stack with a new home shell. Any answer but an
 * accepted login reads as a wrong phone or password; no answer at all says that the server can't
 * be reached. Without a phone or a password nothing is sent. The texts are sent as typed, but for
 * the phone number's Arabic-Indic digits, which go as Latin ones; the password is never logged or
 * stored.
 */
export function LoginPage() {
  const styles = useThemedStyles(themed);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const t = useText();

  // Busy only changes what the button shows: a tap while busy starts another attempt.
  async function logIn() {
    if (phone === '' || password === '') {
      showMessage(t('login.messageTitle'), t('login.phoneAndPasswordNeeded'));
      return;
    }
    setBusy(true);
    try {
      await logInToAccount({ phone: latinDigits(phone), password });
      replaceAllAfterLogin();
    } catch (error) {
      // No answer at all, or none in time: the password may be right; the server can't be reached.
      if (isNoAnswer(error)) showMessage(t('login.messageTitle'), t('common.cannotReachServer'));
      else showMessage(t('login.messageTitle'), t('login.wrongPhoneOrPassword'));
    }
    setBusy(false);
  }

  return (
    <ScreenRoot style={styles.page} bar={backTitleBar(t('login.title'))}>
      <KeyboardAwareScroll contentContainerStyle={styles.column}>
        <LoginLogo />
        <TextField
          value={phone}
          onChangeText={setPhone}
          hint={t('accountFields.phone')}
          icon="phone"
          onSubmit={logIn}
        />
        <TextField
          value={password}
          onChangeText={setPassword}
          hint={t('accountFields.password')}
          icon="lock"
          secret
          onSubmit={logIn}
        />
        <FilledButton label={t('account.logIn')} busy={busy} onPress={logIn} style={styles.button} />
        <View style={styles.beforeSignUpLink} />
        <AccountLinkLine
          question={t('login.noAccount')}
          action={t('login.signUp')}
          onPress={() => push('SignUpPage')}
        />
      </KeyboardAwareScroll>
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
  column: { paddingBottom: space.xxl },
  button: { marginHorizontal: space.s, marginTop: space.xs },
  beforeSignUpLink: { height: space.m },
}));
