/*
 * Shows the login form, checks it on every keystroke and sends it to the backend. Text and
 * outlines are two states that change together; submit checks once more, and a form without
 * failures goes to `api.loginUser` with the device token. A successful reply is handed to
 * `signIn`, a refusal becomes an alert, and the provider buttons bypass the form through `social`.
 */
import { useCallback, useState } from 'react';
import { Platform, View } from 'react-native';

import type { AuthScreenProps } from '@/shell/navigation/types';
import { AppBtn } from '@/shell/ui';
import { useServices } from '@/store';

import { AuthScreen, DarkPill, Link, MailField, OrSeparator, PasswordField, authStyles } from './parts';
import { SocialBtn } from './SocialBtn';
import { TEXTS } from './texts';
import { useSignIn } from './useSignIn';
import { loginFailures, type LoginForm } from './validation';

const EMPTY: LoginForm = { mail: '', password: '' };
const NONE: ReadonlySet<keyof LoginForm> = new Set();

/** Sign-in by e-mail and password, or through a provider. */
export function Login({ navigation }: AuthScreenProps<'Login'>) {
  const { api, alerts } = useServices();
  const { busy, whileBusy, deviceToken, signIn, social } = useSignIn('Login');
  const [form, setForm] = useState(EMPTY);
  const [failing, setFailing] = useState(NONE);

  // Takes a field and returns that field's text handler. The functional update works on the latest
  // form, so the empty dependency list cannot leave it with an old one.
  const change = useCallback((field: keyof LoginForm) => {
    return (value: string) =>
      setForm((old) => {
        const next = { ...old, [field]: value };
        setFailing(loginFailures(next));
        return next;
      });
  }, []);

  const submit = useCallback(() => {
    // Checked again because an untouched form has no failures recorded yet: `failing` is still
    // `NONE`.
    const failures = loginFailures(form);
    setFailing(failures);
    if (failures.size > 0) return;
    void whileBusy(async () => {
      const result = await api.loginUser({
        email: form.mail,
        password: form.password,
        fireBaseMessageToken: deviceToken(),
      });
      if (result.success && result.data) {
        // Awaited, so the promise given to `whileBusy` settles only once the sign-in has.
        await signIn(result.data);
        return;
      }
      // A refusal without a message ends silently, with the form left as typed.
      if (result.message) alerts.show(TEXTS.loginFailedTitle, result.message, [{ text: TEXTS.refusedOk }]);
    });
  }, [form, whileBusy, api, deviceToken, signIn, alerts]);

  return (
    <AuthScreen title={TEXTS.loginTitle} busy={busy} testID="login-screen">
      <MailField value={form.mail} onChangeText={change('mail')} invalid={failing.has('mail')} />
      <View style={authStyles.gap} />
      <PasswordField value={form.password} onChangeText={change('password')} invalid={failing.has('password')} />
      <View style={authStyles.smallGap} />
      <Link text={TEXTS.forgot} onPress={() => navigation.navigate('ForgotPassword')} />
      <View style={authStyles.gap} />
      <AppBtn title={TEXTS.login} onPress={submit} />
      <OrSeparator />
      <DarkPill label={TEXTS.toRegister} onPress={() => navigation.navigate('Register', { pop: 1 })} />
      <View style={authStyles.smallGap} />
      <SocialBtn social="facebook" label={TEXTS.facebookLogin} onPress={() => void social('Facebook')} />
      <View style={authStyles.smallGap} />
      <SocialBtn social="google" label={TEXTS.googleLogin} onPress={() => void social('Google')} />
      {Platform.OS === 'ios' ? (
        <>
          <View style={authStyles.smallGap} />
          <SocialBtn social="apple" label={TEXTS.appleLogin} onPress={() => void social('Apple')} />
        </>
      ) : null}
    </AuthScreen>
  );
}
