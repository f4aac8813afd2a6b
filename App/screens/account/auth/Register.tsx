/*
 * Shows the registration form, checks the whole of it on every keystroke and sends it when no
 * field fails. A successful reply goes to `signIn`; a refusal is turned into text by `refusalText`
 * and shown as an alert. The provider buttons and the guest link do not read the form: they go
 * through `social` and `skip` from the same `useSignIn` hook, whose `busy` state the screen shows.
 */
import { useCallback, useState } from 'react';
import { Linking, Platform, View } from 'react-native';

import type { ResultOf } from '@/services/api';
import { termsUrl } from '@/services/config';
import type { AuthScreenProps } from '@/shell/navigation/types';
import { AppBtn } from '@/shell/ui';
import { useServices } from '@/store';

import { AuthField, AuthScreen, LinkLine, MailField, OrSeparator, PasswordField, authStyles } from './parts';
import { SocialBtn } from './SocialBtn';
import { TEXTS } from './texts';
import { useSignIn } from './useSignIn';
import { registerFailures, type RegisterForm } from './validation';

const EMPTY: RegisterForm = { firstName: '', lastName: '', mail: '', password: '', confirmPassword: '' };
const NONE: ReadonlySet<keyof RegisterForm> = new Set();

/** The message of a refused registration: the backend's reasons, a list joined by ","; none when it gave none. */
export function refusalText(data: unknown): string | undefined {
  // Tested before the conversion, since `String(null)` would give the visible text "null".
  if (data === undefined || data === null) return undefined;
  // A list `['a', 'b']` gives "a,b" and an empty list gives "", which the next step turns into no
  // message.
  const text = Array.isArray(data) ? data.map((entry) => String(entry)).join(',') : String(data);
  return text === '' ? undefined : text;
}

/** Registration by e-mail or through a provider; also the way on as a guest. */
export function Register({ navigation }: AuthScreenProps<'Register'>) {
  const { api, alerts } = useServices();
  const { busy, whileBusy, deviceToken, signIn, social, skip } = useSignIn('Register');
  const [form, setForm] = useState(EMPTY);
  // Nothing is outlined before the first keystroke; from then on every failing field is.
  const [failing, setFailing] = useState(NONE);

  // One keystroke rechecks all five fields, not just the edited one: the confirmation depends on
  // the password, so editing either can change the other's state.
  const change = useCallback((field: keyof RegisterForm) => {
    return (value: string) =>
      setForm((old) => {
        const next = { ...old, [field]: value };
        setFailing(registerFailures(next));
        return next;
      });
  }, []);

  const submit = useCallback(() => {
    // Covers a press before any typing, when no check has run. The fresh result decides, as the
    // `failing` state set here is not readable until the next render.
    const failures = registerFailures(form);
    setFailing(failures);
    if (failures.size > 0) return;
    void whileBusy(async () => {
      // `confirmPassword` is not passed on; its work ends with the local check.
      const result: ResultOf<'registerUser'> = await api.registerUser({
        email: form.mail,
        firstName: form.firstName,
        lastName: form.lastName,
        password: form.password,
        fireBaseMessageToken: deviceToken(),
      });
      // A reply marked successful but without data falls through to the refusal path, where
      // missing data yields no alert.
      if (result.success && result.data) {
        await signIn(result.data);
        return;
      }
      // The reasons of a refused registration come from `data`; a reply that has only a `message`
      // shows nothing. Login does the opposite and reads `message`.
      const message = refusalText(result.data);
      if (message !== undefined) alerts.show('', message, [{ text: TEXTS.refusedOk }]);
    });
  }, [form, whileBusy, api, deviceToken, signIn, alerts]);

  return (
    <AuthScreen title={TEXTS.registerTitle} busy={busy} testID="register-screen">
      <View style={authStyles.row}>
        <AuthField
          half
          placeholder={TEXTS.lastName}
          value={form.lastName}
          onChangeText={change('lastName')}
          invalid={failing.has('lastName')}
          testID="field-lastName"
        />
        <AuthField
          half
          placeholder={TEXTS.firstName}
          value={form.firstName}
          onChangeText={change('firstName')}
          invalid={failing.has('firstName')}
          testID="field-firstName"
        />
      </View>
      <View style={authStyles.gap} />
      <MailField value={form.mail} onChangeText={change('mail')} invalid={failing.has('mail')} />
      <View style={authStyles.gap} />
      <PasswordField value={form.password} onChangeText={change('password')} invalid={failing.has('password')} />
      <View style={authStyles.gap} />
      <PasswordField
        placeholder={TEXTS.confirmPassword}
        value={form.confirmPassword}
        onChangeText={change('confirmPassword')}
        invalid={failing.has('confirmPassword')}
        testID="field-confirmPassword"
      />
      <View style={authStyles.gap} />
      <LinkLine
        lead={TEXTS.termsLead}
        link={TEXTS.terms}
        onPress={() => void Promise.resolve(Linking.openURL(termsUrl)).catch(() => undefined)}
      />
      <View style={authStyles.gap} />
      <AppBtn title={TEXTS.register} onPress={submit} />
      <OrSeparator />
      <SocialBtn social="facebook" label={TEXTS.facebookRegister} onPress={() => void social('Facebook')} />
      <View style={authStyles.smallGap} />
      <SocialBtn social="google" label={TEXTS.googleRegister} onPress={() => void social('Google')} />
      {Platform.OS === 'ios' ? (
        <>
          <View style={authStyles.smallGap} />
          <SocialBtn social="apple" label={TEXTS.appleRegister} onPress={() => void social('Apple')} />
        </>
      ) : null}
      <View style={authStyles.gap} />
      <LinkLine
        lead={TEXTS.haveAccount}
        link={TEXTS.toLogin}
        onPress={() => navigation.navigate('Login', { pop: 1 })}
      />
      <View style={authStyles.smallGap} />
      <LinkLine lead={TEXTS.later} link={TEXTS.skip} onPress={() => void skip()} />
    </AuthScreen>
  );
}
