/*
 * Signs a member in by id and password or by the value of an oauth link, then leads on to Splash.
 * Typing updates the texts and a check result per field, which colours the underline and shows a
 * message but does not block the login. A submit sends the texts, and a success sets the session
 * header, stores the token and pushes Splash. A refusal shows a toast and may mark its field. When
 * route params carry a value, an effect starts the oauth login without any press, and that way
 * ends by resetting the stack.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import type { RootStackParamList } from '../../../navigation/params';
import { TextField } from '../../../components/TextField';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { push } from '../../../platform/push';
import { api } from '../../../services/api';
import { storage } from '../../../services/storage';
import { setAuthorization } from '../../../services/api';
import { stateActions, useAppDispatch } from '../../../services/store';
import LOGIN_BACKGROUND from '../../../assets/images/Auth/Login.Background.png';
import APP_LOGO from '../../../assets/images/Auth/Login.Logo.png';
import { runOauthLogin } from './oauthLogin';
import { recordOf, toast, useSubmit, useTimers } from '../../kit';
import { UNCHECKED, checkId, checkPassword, type CheckEntry } from './loginChecks';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthLogin'>;

/** The two refusals that also mark their field. */
const FIELD_OF_CODE: Record<string, 'id' | 'password'> = {
  ERR_MEMBER_NOT_EXISTS: 'id',
  ERR_PASSWORD_UNMATCHED: 'password',
};

/**
 * The underline turns red only when isValid is exactly false, while a message shows whenever
 * isValid is not true and there is a text. A refusal from the server uses the same entry as the
 * typing checks, so it is drawn the same way.
 */
function FieldBlock({ check, children, testID }: { check: CheckEntry; children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.fieldBlock}>
      <View testID={`${testID}-underline`} style={[styles.field, check.isValid === false ? styles.fieldRefused : null]}>
        {children}
      </View>
      {check.isValid !== true && check.message ? (
        <Text testID={`${testID}-message`} style={styles.message}>
          {check.message}
        </Text>
      ) : null}
    </View>
  );
}

/** The way in for a member without a stored login: id and password, or an oauth link's value. */
export function AuthLogin({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const timers = useTimers();
  const submit = useSubmit();
  const passwordField = useRef<TextInput>(null);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [idCheck, setIdCheck] = useState<CheckEntry>(UNCHECKED);
  const [passwordCheck, setPasswordCheck] = useState<CheckEntry>(UNCHECKED);

  // The effect below depends on this function, so it must keep its identity between renders; a new
  // one each time would run the effect again and start the same login twice. The reset waits 500
  // ms and replaces the whole stack, so there is no login screen to go back to.
  const HANDLE_REDIRECT = useCallback(
    (value: string) =>
      runOauthLogin(value, {
        getPushToken: () => push.getToken(),
        resetToSplash: () => timers.after(500, () => navigation.reset({ index: 0, routes: [{ name: 'Splash' }] })),
      }),
    [navigation, timers],
  );

  // Whoever signs in next starts without a chosen unit; an oauth link's params start its login.
  useEffect(() => {
    // Runs when the screen opens and again when the params change. Params without a text value
    // only clear the household and start no login.
    dispatch(stateActions.resetSelect());
    const params = route.params;
    if (!params) return;
    dispatch(stateActions.setSelectHousehold(null));
    if (typeof params.value === 'string') void HANDLE_REDIRECT(params.value);
  }, [route.params, dispatch, HANDLE_REDIRECT]);

  const validateInputId = (text: string) => {
    setUsername(text);
    // The previous result is handed in because some texts keep it: 'abc' is too short, and going
    // on to 'abcD' leaves that message standing. The updater form makes sure it is the latest one.
    setIdCheck((previous) => checkId(text, previous));
  };
  const validateInputPassword = (text: string) => {
    setPassword(text);
    setPasswordCheck((previous) => checkPassword(text, previous));
  };

  // Marks the field that a refusal belongs to; ERR_PASSWORD_UNMATCHED, for example, marks the
  // password. Codes outside FIELD_OF_CODE change nothing here and are told by the toast alone.
  const markField = (code: string | undefined) => {
    const field = code ? FIELD_OF_CODE[code] : undefined;
    if (!field || !code) return;
    const mark = () => {
      // The text is looked up when the mark is made, not earlier, so a delayed mark finds the
      // codes loaded. The mark stays until the next change in that field, whose check then starts
      // from this entry.
      const entry: CheckEntry = { isValid: false, message: i18n.lookup(code) };
      if (field === 'id') setIdCheck(entry);
      else setPasswordCheck(entry);
    };
    // the web may still be fetching the codes' texts; without them the field keeps its state and the toast tells
    if (i18n.codesLoaded) mark();
    else i18n.codesReady().then(mark, () => undefined);
  };

  const HANDLE_SUBMIT = async () => {
    await submit.run(
      async () => {
        // Read at each submit, so a push token stored after the screen opened is still used. If
        // there is none, pushToken is undefined and drops out of the JSON body.
        const stored = await storage.GET('fcmToken');
        const pushToken = typeof stored === 'string' ? stored : undefined;
        return api.Auth.SIGN_IN({ username, password, pushToken });
      },
      {
        read: (body) => {
          // A reply without a text session gives undefined, so nothing that is not a text can
          // reach the header or the storage.
          const session = recordOf(body)?.session;
          return typeof session === 'string' ? session : undefined;
        },
        // two codes also mark their field; every refusal shows its toast
        onFailure: (failure) => {
          markField(failure.message);
          toast.failure(failure);
        },
        after: async (session) => {
          // The order matters. The header comes first, so a request made while the token is being
          // stored already carries the session; the store is awaited, so the token is in place
          // before Splash opens.
          setAuthorization(session);
          await storage.SET('token', session);
          navigation.push('Splash');
        },
      },
    );
  };

  // The keyboard is handled once per platform: Android shrinks the view by its height, iOS adjusts
  // the insets of the scroll view. Using both on one platform would move the content twice. With
  // keyboardShouldPersistTaps set to "handled", a press on the login button works while the
  // keyboard is open instead of only closing it.
  return (
    <ImageBackground
      testID="AuthLogin"
      source={LOGIN_BACKGROUND}
      resizeMode="cover"
      style={styles.screen}
      imageStyle={styles.background}
    >
      <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'android' ? 'height' : undefined}>
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
        >
          <View style={{ height: insets.top }} />
          <View style={styles.top}>
            <Image testID="login-logo" source={APP_LOGO} style={styles.logo} />
            <FieldBlock check={idCheck} testID="login-id">
              <TextField
                testID="login-id"
                placeholder={i18n.t('please_enter_your_id')}
                autoCapitalize="none"
                style={styles.input}
                value={username}
                onChangeText={validateInputId}
                onSubmitEditing={() => passwordField.current?.focus()}
              />
            </FieldBlock>
            <FieldBlock check={passwordCheck} testID="login-password">
              <TextField
                testID="login-password"
                ref={passwordField}
                placeholder={i18n.t('please_enter_your_password')}
                autoCapitalize="none"
                secureTextEntry
                style={styles.input}
                value={password}
                onChangeText={validateInputPassword}
                onSubmitEditing={() => void HANDLE_SUBMIT()}
              />
            </FieldBlock>
            <View style={styles.links}>
              <Pressable testID="login-find-id" onPress={() => navigation.navigate('AuthFindId1')}>
                <Text style={styles.link}>{i18n.t('find_id')}</Text>
              </Pressable>
              <Text style={styles.link}>{' | '}</Text>
              <Pressable
                testID="login-find-password"
                onPress={() => navigation.navigate('AuthResetPassword1', { Type: 'reset' })}
              >
                <Text style={styles.link}>{i18n.t('find_password')}</Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.foot}>
            <Pressable
              testID="login-submit"
              accessibilityRole="button"
              style={[styles.button, styles.loginButton]}
              onPress={() => void HANDLE_SUBMIT()}
            >
              <Text style={[styles.buttonText, styles.loginText]}>{i18n.t('login')}</Text>
            </Pressable>
            <Pressable
              testID="login-sign-up"
              accessibilityRole="button"
              style={[styles.button, styles.signUpButton]}
              onPress={() => navigation.navigate('AuthSignUp1')}
            >
              <Text style={[styles.buttonText, styles.signUpText]}>{i18n.t('sign_up')}</Text>
            </Pressable>
          </View>
          <View style={{ height: insets.bottom }} />
        </ScrollView>
      </KeyboardAvoidingView>
    </ImageBackground>
  );
}

/**
 * The column may grow beyond its content and top takes the free space, so the buttons sit at the
 * lower end on a tall screen and scroll along on a short one. fieldRefused changes only the colour
 * and relies on coming after field in the style array.
 */
const styles = platformStyles(
  {
    screen: { flex: 1 },
    // The browser would otherwise draw the picture at its own size.
    background: { width: '100%', height: '100%' },
    column: { flexGrow: 1, paddingHorizontal: 20 },
    top: { flex: 1, justifyContent: 'center', paddingTop: 60 },
    logo: { width: 80, height: 80, alignSelf: 'center', marginBottom: 50 },
    fieldBlock: { marginBottom: 16 },
    field: { borderBottomWidth: 1, borderBottomColor: Palette.border6, paddingVertical: 8 },
    fieldRefused: { borderBottomColor: Palette.border5 },
    input: { ...TextStyles.subtitle, color: Palette.text8, paddingVertical: 4 },
    message: { ...TextStyles.caption, marginTop: 6, color: Palette.text12 },
    links: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
    link: { ...TextStyles.body, color: Palette.text7 },
    foot: { paddingTop: 30, paddingBottom: 20 },
    button: {
      alignSelf: 'stretch',
      borderWidth: 1,
      borderRadius: 8,
      paddingVertical: 15,
      alignItems: 'center',
      marginTop: 10,
    },
    loginButton: { borderColor: Palette.border3, backgroundColor: Palette.defaultBG },
    signUpButton: { borderColor: Palette.border4, backgroundColor: Palette.bg17 },
    buttonText: { ...TextStyles.title },
    loginText: { color: Palette.text8 },
    signUpText: { color: Palette.text1 },
  },
  { ios: { signUpButton: { overflow: 'hidden' } } },
);
