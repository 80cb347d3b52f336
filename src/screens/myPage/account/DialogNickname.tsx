/*
 * Lets a member change the nickname in a dialog. Typed text, the clear button and a random
 * proposal all go through one validation, which applies the local rule first and then asks the
 * server how many members hold the text. Its verdict sets the colour of the save button and
 * decides whether a press sends anything. A ref holds the text now in the field, so that a reply
 * to an earlier text is dropped. After an accepted save the member is re-read into the store, and
 * then the parent is told through confirmPress and has to close the dialog itself.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { DialogButtons, DialogFrame } from '../../../components/DialogFrame';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { validation } from '../../../components/validation';
import { i18n } from '../../../lang/i18n';
import { api } from '../../../services/api';
import { useAppDispatch } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { recordOf, useLoad, useSubmit } from '../../kit';
import { setUserInfo } from './setUserInfo';

export interface DialogNicknameProps {
  visible?: boolean;
  detail?: string;
  subDetail?: string;
  cancelText?: string;
  cancelPress?: () => void;
  confirmText?: string;
  /** called once a save has been accepted and the member re-read */
  confirmPress?: () => void;
  /** the current nickname */
  value?: string;
}

/** The nickname change: the rule and the server's duplicate check on every change, a random proposal, the save. */
export function DialogNickname({
  visible = false,
  detail = '',
  subDetail = '',
  cancelText = '',
  cancelPress,
  confirmText = '',
  confirmPress,
  value = '',
}: DialogNicknameProps) {
  const dispatch = useAppDispatch();
  const checkLoad = useLoad();
  const proposalLoad = useLoad();
  const save = useSubmit();
  const [nicknameText, setNicknameText] = useState(value);
  // Starts as true so that the unchanged nickname can be saved without a check.
  const [nicknameValid, setNicknameValid] = useState(true);
  const [nicknameError, setNicknameError] = useState<string | null>(null);
  // the text the field holds now: a check's reply counts only while it still answers it
  const shown = useRef(value);

  // Ref and state have to change together: the state draws the field, while the ref can be read
  // after an await, where the state variable would still be the one from the render that started
  // the check.
  const show = (text: string) => {
    shown.current = text;
    setNicknameText(text);
  };

  // Resetting the text here also makes a check still under way for another text count as outdated.
  useEffect(() => {
    // each opening and closing starts from the current nickname; the last check's verdict stays
    show(value);
  }, [value, visible]);

  // A text that passes the rule counts as valid at once, before the server has answered, and a
  // reply can then turn it down. A save pressed in between is decided by the server.
  const validateNickname = async (text: string) => {
    show(text);
    const rule = validation.nickName(text);
    setNicknameValid(rule.isValid);
    setNicknameError(rule.isValid ? null : rule.message);
    // Text that breaks the rule costs no request, and the changed ref already outdates the check
    // of the text before it.
    if (!rule.isValid) return;
    const reply = await checkLoad.run(() => api.Auth.NICKNAME_CHECK({ nickname: text }), {
      busy: false,
      // Anything but a numeric count is turned into undefined, so a malformed body can't be
      // compared as if it were a number.
      read: (body) => {
        const count = recordOf(body)?.count;
        return typeof count === 'number' ? count : undefined;
      },
    });
    // A failed check leaves the rule's verdict standing. If A is typed, then B, and A's reply
    // comes last, the ref holds B and the reply is ignored.
    if (!reply.ok || shown.current !== text) return;
    // A count of 0 means nobody holds the text. The member's own nickname counts as well, so
    // typing it again gives false here.
    const free = reply.data === 0;
    setNicknameValid(free);
    setNicknameError(free ? null : i18n.t('theres_the_same_nickname'));
  };

  // Goes through the validation instead of merely emptying the field, so the rule's message and
  // the grey save follow.
  const HANDLE_PRESS_CLEAR = () => void validateNickname('');

  // A proposal is handled like typed text, including the duplicate check. When the request fails,
  // the field keeps what it had.
  const HANDLE_PRESS_RANDOM_NICKNAME = async () => {
    const reply = await proposalLoad.run(() => api.Auth.NICKNAME_CREATE(), {
      busy: false,
      read: (body) => {
        const proposal = recordOf(body)?.nickname;
        return typeof proposal === 'string' ? proposal : undefined;
      },
    });
    if (reply.ok) await validateNickname(reply.data);
  };

  const HANDLE_PRESS_SAVE = async () => {
    // The colour handed to the buttons is just a sign; this line is what stops the press.
    if (!nicknameValid) return;
    // a refused change is told, and the dialog stays for another try
    await save.run(() => api.Auth.NICKNAME_CHANGE({ nickname: nicknameText }), {
      busy: false,
      after: async () => {
        // Awaited so that the store is refreshed before the parent reacts; confirmPress closes the
        // dialog and announces the nickname shown from the store.
        await setUserInfo(dispatch);
        confirmPress?.();
      },
    });
  };

  // With the text equal to the current nickname the error stays hidden, though the save may be
  // grey: telling members that their own nickname is taken would mislead them.
  const errorShown = !!nicknameError && nicknameText !== value;

  // The input is multiline, so a line break can reach the text, and the rule has to refuse it.
  return (
    <DialogFrame visible={visible}>
      <View testID="dialog-nickname">
        <Text style={styles.title}>{i18n.t('nickname_change')}</Text>
        <View style={styles.body}>
          {detail !== '' ? <Text style={styles.detail}>{detail}</Text> : null}
          {subDetail !== '' ? <Text style={styles.subDetail}>{subDetail}</Text> : null}
          <View style={styles.field}>
            <TextInput
              testID="nickname-field"
              style={styles.input}
              value={nicknameText}
              placeholder={i18n.t('please_enter_your_nickname')}
              placeholderTextColor={Palette.text6}
              autoCapitalize="none"
              multiline
              onChangeText={(text) => void validateNickname(text)}
            />
            <Pressable
              testID="nickname-clear"
              accessibilityRole="button"
              accessibilityLabel={i18n.t('clear_nickname')}
              onPress={HANDLE_PRESS_CLEAR}
            >
              <MaterialIcons name="close" size={20} color={Palette.text6} />
            </Pressable>
          </View>
          {errorShown ? (
            <Text testID="nickname-error" style={styles.error}>
              {nicknameError}
            </Text>
          ) : null}
          <Pressable
            testID="nickname-random"
            accessibilityRole="button"
            style={styles.random}
            onPress={() => void HANDLE_PRESS_RANDOM_NICKNAME()}
          >
            <MaterialIcons name="refresh" size={16} color={Palette.text7} />
            <Text style={styles.randomText}>{i18n.t('create_random_nickname')}</Text>
          </Pressable>
        </View>
      </View>
      <DialogButtons
        cancelText={cancelText}
        cancelPress={cancelPress}
        confirmText={confirmText}
        confirmPress={() => void HANDLE_PRESS_SAVE()}
        confirmColor={nicknameValid ? Palette.text11 : Palette.text4}
      />
    </DialogFrame>
  );
}

/**
 * Text presets are spread first so that the colour and spacing after them win. In the input,
 * minWidth 0 lets a long text shrink within the row instead of pushing the clear icon out.
 */
const styles = platformStyles({
  title: {
    ...TextStyles.titleBold,

    color: Palette.text8,
    textAlign: 'center',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.border1,
  },
  body: { padding: 20 },
  detail: { ...TextStyles.bodyLarge, color: Palette.text8, textAlign: 'center' },
  subDetail: { ...TextStyles.label, color: Palette.text6, textAlign: 'center', marginTop: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginTop: 16,
  },
  input: { ...TextStyles.bodyLarge, flex: 1, minWidth: 0, color: Palette.text8, paddingVertical: 10 },
  error: { ...TextStyles.label, color: Palette.text12, marginTop: 6 },
  random: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 10 },
  randomText: { ...TextStyles.label, color: Palette.text7, marginLeft: 4 },
});
