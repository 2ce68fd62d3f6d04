/*
 * Draws one form for both signing in and registering, and hands the entries to the session's login
 * or register. The submit handler does not navigate: an effect leaves for "/" once a session token
 * is there. The inputs come from a table filtered by mode and write into one form object, so typed
 * text survives a change of mode.
 */
import { useRouter } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appConfig } from '@/api/config';
import { useGetPropertyQuery } from '@/api/property';
import type { LoginForm } from '@/api/records/user';
import { BusyButton, Button, Image, Input, Text, View } from '@/kit';

import { useSession } from './session';

const appPicture = require('../../assets/images/common/vorla.png');

/** A page of the maker's web site. */
export function siteLink(path: string, site: string = appConfig.site): string {
  // Puts one slash between the two: "x/" and "x" with the path "p" both give "x/p". The path
  // itself must not begin with a slash.
  return site.endsWith('/') ? `${site}${path}` : `${site}/${path}`;
}

type Mode = 'login' | 'register';

/** The form's inputs from top to bottom; e-mail and confirmation only when registering. */
const fields: ReadonlyArray<{ key: keyof LoginForm; placeholder: string; testID: string; secret?: boolean; registerOnly?: boolean }> = [
  { key: 'login', placeholder: 'Username', testID: 'signin-login' },
  { key: 'email', placeholder: 'Email', testID: 'signin-email', registerOnly: true },
  { key: 'password', placeholder: 'Password', testID: 'signin-password', secret: true },
  {
    key: 'password_confirmation',
    placeholder: 'Confirm Password',
    testID: 'signin-password-confirmation',
    secret: true,
    registerOnly: true,
  },
];

export function SignIn() {
  // Only the heading uses the property, so the form stays usable while the request is pending or
  // after it has failed.
  const { data: property } = useGetPropertyQuery();
  const { login, register, session, isLoggingIn, isRegistering } = useSession();
  // The e-mail and the confirmation are absent at first; the inputs fall back to an empty string
  // for them, which keeps them controlled from the first render.
  const [form, setForm] = useState<LoginForm>({ login: '', password: '' });
  const [mode, setMode] = useState<Mode>('login');
  const router = useRouter();
  const insets = useSafeAreaInsets();

  // Runs on mount as well as after a login, so a token that is already stored leaves the screen
  // without a press.
  useEffect(() => {
    if (session) router.push('/');
  }, [session, router]);

  // Calling field('login') gives the change handler for that input. Building on the previous state
  // keeps two changes in the same batch from overwriting each other.
  const field = (key: keyof LoginForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  const registering = mode === 'register';
  // Login shows two fields, registering all four. The last one shown sends the form, so Enter
  // submits from Password when signing in and from Confirm Password when registering.
  const shownFields = fields.filter((f) => registering || !f.registerOnly);
  // The whole form goes along in both modes, so login also receives an e-mail typed before the
  // user switched back from registering.
  const handleSubmit = () => (registering ? register(form) : login(form));
  // Returns a handler bound to the path, so it can be called while rendering without opening
  // anything. A browser that fails to open leaves a warning instead of an unhandled rejection.
  const openSite = (path: string) => () => {
    WebBrowser.openBrowserAsync(siteLink(path)).catch((e) => console.warn('Open site error :>> ', e));
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a button counts while the keyboard
  // is up instead of only closing it. flexGrow lets the content fill a tall screen, so
  // space-between can push the form to the bottom; on a short screen it scrolls.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      className="flex-1 bg-secondary-property"
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'space-between', alignItems: 'center' }}>
        <View className="items-center mt-10 px-4">
          <Text size="2xl" bold className="text-primary-property text-center" testID="signin-heading">
            Vorla for {property?.short_name ?? ''}
          </Text>
          <Text size="lg" bold italic className="text-primary-kv">
            by Kelvane
          </Text>
          <Image source={appPicture} className="mt-[40px] w-[200px] h-[200px]" accessibilityLabel="Vorla" />
        </View>
        <View className="w-full px-6 pb-8 bg-secondary-property">
          {shownFields.map((f, i) => (
              <Input
                key={f.key}
                variant="borderless"
                placeholder={f.placeholder}
                autoCapitalize="none"
                keyboardType="default"
                secureTextEntry={f.secret}
                value={form[f.key] ?? ''}
                onChangeText={field(f.key)}
                // Enter (or the keyboard's go key) in the last field sends the form.
                returnKeyType={i === shownFields.length - 1 ? 'go' : 'next'}
                onSubmitEditing={i === shownFields.length - 1 ? handleSubmit : undefined}
                testID={f.testID}
              />
            ))}
          <BusyButton
            size="lg"
            fullWidth
            className="mt-4"
            label={registering ? 'Register' : 'Sign In'}
            isBusy={isLoggingIn || isRegistering}
            onPress={handleSubmit}
            testID="signin-submit"
          />
          <Button
            variant="ghost"
            fullWidth
            className="mt-2"
            label={registering ? 'Already have an account? Login!' : "Don't have an account yet? Create One!"}
            textClassName="underline"
            onPress={() => setMode(registering ? 'login' : 'register')}
            testID="signin-mode"
          />
          {registering ? null : (
            <View row className="justify-between mt-2">
              <Button variant="link" label="Forgot Password?" onPress={openSite('password_resets/new')} testID="signin-forgot-password" />
              <Button variant="link" label="Forgot Username?" onPress={openSite('username_recoverys/new')} testID="signin-forgot-username" />
            </View>
          )}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
