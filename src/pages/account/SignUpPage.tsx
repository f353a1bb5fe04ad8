import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScroll } from '../../platform/KeyboardAwareScroll';
import { showMessage } from '../../platform/messages';
import { push, replaceAll } from '../../platform/navigation';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { createAccount, logIn } from '../../service/account';
import { isNoAnswer } from '../../service/network';
import { colours, space } from '../../theme/tokens';
import { AccountLinkLine } from '../../widgets/AccountLinkLine';
import { backTitleBar } from '../../widgets/appBars';
import { FilledButton } from '../../widgets/FilledButton';
import { LoginLogo } from '../../widgets/LoginLogo';
import { TextField } from '../../widgets/TextField';

/**
 * Creates an account and logs in with it at once. The body's texts go exactly as typed; the
 * screen has no name field, so every new account is called "زائر" (visitor) until the profile
 * changes it. The password is never logged or stored.
 */
export function SignUpPage() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [building, setBuilding] = useState('');
  const [flat, setFlat] = useState('');
  const [busy, setBusy] = useState(false);

  // Busy only changes what the button shows: a tap while busy starts another attempt.
  async function signUp() {
    setBusy(true);
    const body = {
      phone,
      first_name: 'زائر',
      password,
      building_nu: building,
      house_nu: flat,
      is_active: 'true',
    };
    let created = false;
    try {
      await createAccount(body);
      created = true;
      // The server takes the sign-up's six fields for the login as they are.
      await logIn(body);
      replaceAll();
    } catch (error) {
      // No answer at all: said so, rather than leaving the button spinning.
      if (isNoAnswer(error)) showMessage('الدخول', 'تعذر الاتصال بالخادم');
      else if (created) showMessage('الدخول', 'خطآ في رقم الهاتف او الرمز السري');
      else showMessage('الدخول', 'خطآ ، لديك حساب سابق في التطبيق');
    }
    setBusy(false);
  }

  return (
    <ScreenRoot style={styles.page} bar={backTitleBar('الدخول للتطبيق')}>
      <KeyboardAwareScroll>
        <LoginLogo />
        <TextField value={phone} onChangeText={setPhone} hint="رقم الهاتف" icon="phone" onSubmit={signUp} />
        <TextField
          value={password}
          onChangeText={setPassword}
          hint="انشئ رمزك السري"
          icon="lock"
          secret
          onSubmit={signUp}
        />
        <TextField
          value={building}
          onChangeText={setBuilding}
          hint="ادخل رقم البناية - مثال A910"
          icon="location-city"
          onSubmit={signUp}
        />
        <TextField
          value={flat}
          onChangeText={setFlat}
          hint="ادخل رقم شقة - مثال 312"
          icon="location-city"
          onSubmit={signUp}
        />
        <FilledButton label="انشاء حساب" busy={busy} onPress={signUp} style={styles.button} />
        <View style={styles.gap10} />
        <AccountLinkLine
          question=" لديك حساب بالفعل ؟ "
          action="سجل دخول"
          onPress={() => push('LoginPage')}
        />
        <View style={styles.gap30} />
      </KeyboardAwareScroll>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  button: { marginHorizontal: space.s, marginTop: space.xs },
  gap10: { height: space.m },
  gap30: { height: space.xxxl },
});
