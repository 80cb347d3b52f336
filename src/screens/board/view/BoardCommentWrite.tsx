/*
 * Draws the comment input bar and holds the draft until the parent reports it taken. Typed text
 * goes into local state; the field's submit event and the send button both run onPressSubmit,
 * which lets sendStep judge the draft and then awaits the parent's callback. Permission is worked
 * out at render from the board and the user's section. Without it the field is inert, and a press
 * on its holder opens a notice dialog instead.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { BoardRecord } from '../../../services/documents/catalogue';
import type { UserRecord } from '../../../services/records/account';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { toast } from '../../kit';
import { CHECK_COMMENT_PERMISSION, sendStep } from './comments';

export interface BoardCommentWriteProps {
  /** resolves true when the comment was taken */
  onPressCommentWrite: (content: string) => Promise<boolean>;
  selectBoard: BoardRecord | undefined;
  user: Pick<UserRecord, 'section'> | null;
}

/** The comment input bar at the foot of the article view. */
export function BoardCommentWrite({ onPressCommentWrite, selectBoard, user }: BoardCommentWriteProps) {
  // Null until the first edit and again after a taken comment. The input is controlled, so null is
  // drawn as an empty string.
  const [text, setText] = useState<string | null>(null);
  const [noticeOpen, setNoticeOpen] = useState(false);
  // A null user and a missing section both reach the check as undefined.
  const mayComment = CHECK_COMMENT_PERMISSION(selectBoard, user?.section ?? undefined);

  const onPressSubmit = async () => {
    // The send button is not disabled without permission, so the permission goes into this
    // decision together with the raw draft.
    const step = sendStep(text, mayComment);
    if (step === 'too-long') toast.error('the_number_of_characters_can_be_less_than_100_characters');
    // A draft that is too long also ends here, after its toast, and stays in the field. The null
    // test narrows the type for the call below.
    if (step !== 'send' || text === null) return;
    // a refused comment stays in the field, so it can be mended and sent again
    if (await onPressCommentWrite(text)) setText(null);
  };

  // The holder has a press handler only when commenting is not allowed. The input then takes no
  // pointer events, so the touch reaches the holder and opens the notice rather than ending in a
  // field that cannot be edited.
  return (
    <View style={styles.bar}>
      <Pressable
        testID="comment-input-holder"
        style={styles.holder}
        accessibilityRole="none"
        onPress={mayComment ? undefined : () => setNoticeOpen(true)}
      >
        <TextInput
          testID="comment-input"
          style={styles.input}
          multiline
          editable={mayComment}
          pointerEvents={mayComment ? 'auto' : 'none'}
          value={text ?? ''}
          onChangeText={setText}
          placeholder={i18n.t('please_write_a_comment')}
          placeholderTextColor={Palette.text6}
          onSubmitEditing={() => void onPressSubmit()}
        />
      </Pressable>
      <Pressable
        testID="comment-send"
        accessibilityRole="button"
        accessibilityLabel={i18n.t('send_comment')}
        style={styles.send}
        onPress={() => void onPressSubmit()}
      >
        <MaterialIcons name="arrow-upward" size={24} color={Palette.text1} />
      </Pressable>
      <DialogConfirmCancel
        visible={noticeOpen}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t('you_dont_have_permission_to_write_a_comment')}
        confirmText={i18n.t('confirm')}
        confirmPress={() => setNoticeOpen(false)}
      />
    </View>
  );
}

/**
 * The multiline input grows from 48 to 120 high. The second argument holds the Android difference,
 * a vertical padding of 10 instead of 12.
 */
const styles = platformStyles(
  {
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Palette.bg1,
      paddingHorizontal: 20,
      paddingVertical: 10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Palette.border1,
    },
    holder: { flex: 1, marginRight: 8 },
    input: {
      ...TextStyles.subtitle,
      minHeight: 48,
      maxHeight: 120,
      borderWidth: 1,
      borderColor: Palette.border1,
      borderRadius: 10,
      paddingHorizontal: 14,
      paddingVertical: 12,

      color: Palette.text8,
    },
    send: {
      width: 56,
      height: 48,
      borderRadius: 10,
      backgroundColor: Palette.bg8,
      alignItems: 'center',
      justifyContent: 'center',
    },
  },
  { android: { input: { paddingVertical: 10 } } },
);
