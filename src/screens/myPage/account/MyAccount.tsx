/*
 * Shows the signed-in member's account from the store and leads to the ways of changing it. Much
 * of the control comes in through route parameters: saveSuccess makes the screen announce a new
 * profile image, and imp_uid makes it look up a finished certification and save the identity
 * found. Changes go to the server first, and the display follows when the member has been re-read
 * into the store, so no edited copy is kept here. The nickname and image messages share one
 * dialog, whose text and visibility are separate states. Choosing an image is left to the
 * functions from imageChoice, which get back just what they need to close the choice and go on.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefaultText } from '../../../components/BackDefaultText';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { DialogSelectBox } from '../../../components/DialogSelectBox';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { TextField } from '../../../components/TextField';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import { useAppDispatch, useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { recordOf, toast, useLoad, useSubmit, useTimers } from '../../kit';
import { DialogNickname } from './DialogNickname';
import { HANDLE_OPEN_CAMERA, HANDLE_OPEN_GALLERY, type ImageChoicePorts } from './imageChoice';
import { setUserInfo } from './setUserInfo';

type Props = NativeStackScreenProps<RootStackParamList, 'MyAccount'>;

/**
 * Time between closing the nickname dialog and showing its message, so that the second dialog
 * doesn't open while the first is being closed.
 */
const COMPLETION_AFTER_NICKNAME_MS = 300;
/** Whatever the password, the field shows eight marks. */
const PASSWORD_MASK = '********';

function Chevron({ color = Palette.text7 }: { color?: string }) {
  return <MaterialIcons name="chevron-right" size={20} color={color} />;
}

/** The mark at the end of the name and phone boxes. */
function VerificationCheck({ identified, testID }: { identified: boolean; testID: string }) {
  // Both branches put the same testID on the text itself, so the mark is found in the same way
  // whether or not the member is verified.
  if (identified) {
    return (
      <Text testID={testID} style={[styles.mark, { color: Palette.text4 }]}>
        {i18n.t('authentication_completed')}
      </Text>
    );
  }
  return (
    <View style={styles.inline}>
      <Text testID={testID} style={[styles.mark, { color: Palette.error1 }]}>
        {i18n.t('authentication_incomplete')}
      </Text>
      <MaterialIcons name="error-outline" size={16} color={Palette.error1} />
    </View>
  );
}

/** The member's account: profile image, nickname, verified identity, login id and the ways to change them. */
export function MyAccount({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const identityLoad = useLoad();
  const identitySave = useSubmit();
  const timers = useTimers();
  const isFocused = useIsFocused();
  // The one source of the values shown below; they change as soon as setUserInfo has refreshed the
  // store.
  const user = useThisStore((state) => state.user);

  const [completionVisible, setCompletionVisible] = useState(false);
  // Holds the key and not the translated text. Null means there is nothing to announce.
  const [completionText, setCompletionText] = useState<TextKey | null>(null);
  const [nicknameDialogVisible, setNicknameDialogVisible] = useState(false);
  const [imageChoiceVisible, setImageChoiceVisible] = useState(false);
  // each certification the verification route hands back is used once
  const certified = useRef(new Set<string>());

  // Empty texts stand in while the store has no user, so the boxes can be drawn before or without
  // one.
  const nickname = user?.nickname ?? '';
  const name = user?.name ?? '';
  const phone = user?.phone ?? '';
  const username = user?.username ?? '';
  const identified = !!user?.identification;

  const saveSuccess = route.params?.saveSuccess;
  const impUid = route.params?.imp_uid;

  // Losing and regaining focus both run this again, so the message would return on every visit if
  // closeCompletionDialog didn't clear the parameter.
  useEffect(() => {
    if (!saveSuccess) return;
    setCompletionText('you_have_changed_your_profile_image');
    setCompletionVisible(true);
    // on mount and each focus change, as long as the parameter is set
  }, [isFocused, saveSuccess]);

  // Two requests in a fixed order: the code is traded for the certified ci, name and phone, and
  // these are then saved to the member. The second needs the values of the first, so neither can
  // be left out or swapped.
  const HANDLE_AUTH_CERTIFICATION = async (code: string) => {
    const found = await identityLoad.run(() => api.Auth.IDENTIFICATION_GET({ code }), {
      read: (body) => recordOf<NonNullable<typeof body>>(body),
    });
    // An unknown or failed code ends here; nothing is saved and the marks stay as they are.
    if (!found.ok) return;
    const { ci, name: verifiedName, phone: verifiedPhone } = found.data;
    await identitySave.run(() => api.Auth.IDENTIFICATION_PUT({ ci, name: verifiedName, phone: verifiedPhone }), {
      busy: false,
      // Runs after an accepted save. The re-read isn't awaited, so the success message can appear
      // shortly before the name, phone and marks change.
      after: () => {
        void setUserInfo(dispatch);
        toast.success('your_identity_authentication_has_been_completed');
      },
    });
  };

  useEffect(() => {
    // Skips parameters without a usable id, such as those of a cancelled certification, and ids
    // that were used before.
    if (typeof impUid !== 'string' || impUid === '' || certified.current.has(impUid)) return;
    // Noted before the request starts, so a second run of the effect can't send the same id while
    // the first is under way. It also means that an id whose lookup fails isn't tried again by
    // this mounted screen; a new certification brings a new id.
    certified.current.add(impUid);
    void HANDLE_AUTH_CERTIFICATION(impUid);
    // once per returned certification
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [impUid]);

  // Closes the dialog for both messages. The parameter is touched only when it is set, so closing
  // the nickname message leaves the route alone. setParams merges, so other parameters, an imp_uid
  // among them, are kept.
  const closeCompletionDialog = () => {
    setCompletionVisible(false);
    setCompletionText(null);
    if (saveSuccess) navigation.setParams({ saveSuccess: null });
  };

  // Called by DialogNickname after the save and the re-read, so the new nickname is already behind
  // the closing dialog. The text is set at once, but the message becomes visible only when the
  // timer fires 300 ms later.
  const nicknameSaveConfirm = () => {
    setNicknameDialogVisible(false);
    setCompletionText('nickname_changed');
    timers.after(COMPLETION_AFTER_NICKNAME_MS, () => setCompletionVisible(true));
  };

  // What the gallery and camera handlers may do to this screen: close the choice and open the save
  // screen with the picked path. They need neither the state nor the navigation object for it.
  const imageChoice: ImageChoicePorts = {
    close: () => setImageChoiceVisible(false),
    openSave: (params) => navigation.navigate('SaveProfileImage', params),
  };

  // Hands over this screen's own route name. The outcome comes back as route parameters, where
  // imp_uid starts the lookup above.
  const HANDLE_PRESS_IDENTIFICATION = () => navigation.navigate('IamportVerification', { name: 'MyAccount' });
  const HANDLE_PRESS_RESETPASSWORD = () => navigation.navigate('MyAccountResetPassword1');
  const HANDLE_PRESS_WITHDRAWAL = () => navigation.navigate('WithdrawalStep1');
  const HANDLE_PRESS_APPINFORMATION = () => navigation.navigate('AppInfo');

  // For a verified member the two parts fill the two %s, so the link reads as the words for name
  // and phone joined by a slash, then a space and the word for modify. The fallback keeps the link
  // a string if the formatting yields nothing.
  const identityLink = identified
    ? common.sprintf('%s %s', [`${i18n.t('name')}/${i18n.t('phone')}`, i18n.t('modify')]) || ''
    : i18n.t('get_real_name_verification');

  // The three dialogs stay in the tree and are switched by their visible flags. DialogNickname
  // therefore keeps its state between openings and takes its starting text from value, which is
  // the nickname in the store. The phone number is formatted only when there is one, and the
  // password box gets the fixed mask, so its length tells nothing about the real password.
  return (
    <View style={styles.page} testID="MyAccount">
      <BackDefaultText navigation={navigation} title={i18n.t('my_account')} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="account-profile-button"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('profile_image')}
          style={styles.profile}
          onPress={() => setImageChoiceVisible(true)}
        >
          {user?.profileImage ? (
            <Image
              testID="account-profile-image"
              source={{ uri: user.profileImage }}
              style={styles.profileImage}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <MaterialIcons name="photo-camera" size={32} color={Palette.text1} />
        </Pressable>

        <Text style={styles.label}>{i18n.t('nickname')}</Text>
        <Pressable
          testID="account-nickname"
          accessibilityRole="button"
          style={styles.box}
          onPress={() => setNicknameDialogVisible(true)}
        >
          <Text testID="account-nickname-value" style={styles.boxText}>
            {nickname}
          </Text>
        </Pressable>
        <Text style={styles.note}>{i18n.t('The_profile_you_set_is_used_to_write_a_board')}</Text>

        <Text style={styles.label}>{i18n.t('name')}</Text>
        <View style={styles.box}>
          <Text testID="account-name" style={[styles.boxText, styles.grey]}>
            {name}
          </Text>
          <VerificationCheck testID="account-name-check" identified={identified} />
        </View>
        <Text style={styles.label}>{i18n.t('phone')}</Text>
        <View style={styles.box}>
          <Text testID="account-phone" style={[styles.boxText, styles.grey]}>
            {phone ? common.set_phone(phone) : ''}
          </Text>
          <VerificationCheck testID="account-phone-check" identified={identified} />
        </View>
        <Pressable
          testID="account-identification"
          accessibilityRole="link"
          style={styles.link}
          onPress={HANDLE_PRESS_IDENTIFICATION}
        >
          <Text style={styles.linkText}>{identityLink}</Text>
          <Chevron />
        </Pressable>

        <Text style={styles.label}>{i18n.t('id')}</Text>
        <View style={styles.box}>
          <TextField testID="account-username" value={username} editable={false} style={[styles.field, styles.grey]} />
        </View>
        <Text style={styles.label}>{i18n.t('password_kr')}</Text>
        <View style={styles.box}>
          <TextField
            testID="account-password"
            value={PASSWORD_MASK}
            editable={false}
            secureTextEntry
            style={[styles.field, styles.grey]}
          />
        </View>
        <Pressable
          testID="account-change-password"
          accessibilityRole="link"
          style={styles.link}
          onPress={HANDLE_PRESS_RESETPASSWORD}
        >
          <Text style={styles.linkText}>{i18n.t('change_password')}</Text>
          <Chevron />
        </Pressable>

        <View style={styles.bottomRow}>
          <Pressable
            testID="account-withdrawal"
            accessibilityRole="button"
            style={styles.withdrawal}
            onPress={HANDLE_PRESS_WITHDRAWAL}
          >
            <Text style={styles.withdrawalText}>{i18n.t('withdrawal')}</Text>
          </Pressable>
          <Pressable
            testID="account-app-information"
            accessibilityRole="link"
            style={styles.inline}
            onPress={HANDLE_PRESS_APPINFORMATION}
          >
            <Text style={[styles.linkText, { color: Palette.text7 }]}>{i18n.t('app_information')}</Text>
            <Chevron />
          </Pressable>
        </View>
      </ScrollView>

      <DialogNickname
        visible={nicknameDialogVisible}
        detail={i18n.t('please_enter_the_nickname_you_want_to_change')}
        subDetail={i18n.t('you_can_create_nicknames_with_the_create_random_button')}
        cancelText={i18n.t('cancel')}
        cancelPress={() => setNicknameDialogVisible(false)}
        confirmText={i18n.t('save')}
        confirmPress={nicknameSaveConfirm}
        value={nickname}
      />
      <DialogConfirmCancel
        visible={completionVisible}
        detail={completionText ? i18n.t(completionText) : ''}
        confirmText={i18n.t('confirm')}
        confirmPress={closeCompletionDialog}
      />
      <DialogSelectBox
        title={i18n.t('profile_image')}
        visible={imageChoiceVisible}
        onBackdropPress={() => setImageChoiceVisible(false)}
        notClose
        detail={[
          { name: i18n.t('select_from_gallery'), eventType: () => HANDLE_OPEN_GALLERY(imageChoice) },
          { name: i18n.t('taking_a_picture'), eventType: () => HANDLE_OPEN_CAMERA(imageChoice) },
        ]}
      />
    </View>
  );
}

/**
 * The profile button is a circle because its radius of 60 is half of its 120 by 120 size, and
 * overflow hidden cuts the square image to it. The image is positioned absolutely, which takes it
 * out of the layout and leaves the camera icon centred on top. In the boxes, flex 1 on the text
 * pushes the verification mark to the far end.
 */
const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  scroll: { paddingHorizontal: 20, paddingBottom: 40 },
  profile: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: Palette.bg19,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginVertical: 24,
  },
  profileImage: { position: 'absolute', width: 120, height: 120 },
  label: { ...TextStyles.body, color: Palette.text8, marginTop: 16, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 10,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  boxText: { ...TextStyles.bodyLarge, flex: 1, color: Palette.text8 },
  field: { ...TextStyles.bodyLarge, flex: 1, paddingVertical: 12 },
  grey: { color: Palette.text6 },
  note: { ...TextStyles.caption, color: Palette.text6, marginTop: 6 },
  mark: { ...TextStyles.label, marginRight: 2 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 10 },
  linkText: { ...TextStyles.body, color: Palette.text8 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 32 },
  withdrawal: { backgroundColor: Palette.bg6, borderRadius: 6, paddingVertical: 8, paddingHorizontal: 14 },
  withdrawalText: { ...TextStyles.body, color: Palette.text1 },
});
