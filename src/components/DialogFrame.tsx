import React, { type ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { platformStyles } from './platformStyles';

/** Width of every dialog card, measured once when the app loads. */
const DIALOG_WIDTH = Dimensions.get('window').width * 0.81;

const DIM_OPACITY = 0.5;

interface DialogFrameProps {
  visible: boolean;
  /** a tap on the dimmed backdrop; absent means the tap does nothing */
  onBackdropPress?: () => void;
  /** false: no white card, the children lay out their own boxes */
  card?: boolean;
  children?: ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
}

/** The modal layer every dialog sits on: a dimmed backdrop and a centred card. The caller owns `visible`. */
export function DialogFrame({ visible, onBackdropPress, card = true, children, cardStyle }: DialogFrameProps) {
  return (
    // Fades in, but leaves at once: a modal fading out still holds the focus (on the web it pulls
    // focus back into itself and hands it to its opener only when the fade ends), so keys and taps
    // meant for the screen would land in the closed dialog or on its opener.
    <Modal
      visible={visible}
      transparent
      animationType={visible ? 'fade' : 'none'}
      statusBarTranslucent
      onRequestClose={NOTHING}
    >
      <View style={styles.layer}>
        <Pressable
          testID="dialog-backdrop"
          accessibilityLabel="backdrop"
          style={styles.backdrop}
          onPress={onBackdropPress}
        />
        <View style={[card ? styles.card : styles.bare, cardStyle]}>{children}</View>
      </View>
    </Modal>
  );
}

// The dialogs give the system back action no handler of their own.
const NOTHING = () => undefined;

/** The button row's labels and actions, as every dialog with that row takes them. */
export interface DialogButtonsProps {
  /** no cancel button while empty */
  cancelText?: string;
  cancelPress?: () => void;
  confirmText?: string;
  confirmPress?: () => void;
  confirmColor?: string;
}

/** The footer row: two halves when there is a cancel label, else one full-width confirm button. */
export function DialogButtons({
  cancelText = '',
  cancelPress,
  confirmText = '',
  confirmPress,
  confirmColor = Palette.text11,
}: DialogButtonsProps) {
  const hasCancel = cancelText !== '';
  return (
    <View style={styles.buttonRow}>
      {hasCancel ? (
        <Pressable
          testID="dialog-cancel"
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          onPress={cancelPress}
        >
          <Text style={[styles.buttonText, { color: Palette.text8 }]}>{cancelText}</Text>
        </Pressable>
      ) : null}
      <Pressable testID="dialog-confirm" accessibilityRole="button" style={styles.button} onPress={confirmPress}>
        <Text style={[styles.buttonText, { color: confirmColor }]}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

const styles = platformStyles(
  {
    layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Palette.bg8, opacity: DIM_OPACITY },
    card: { width: DIALOG_WIDTH, backgroundColor: Palette.bg1, borderRadius: 8, overflow: 'hidden' },
    bare: { width: DIALOG_WIDTH, backgroundColor: Palette.defaultBG },
    buttonRow: {
      flexDirection: 'row',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Palette.border1,
    },
    button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
    cancel: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Palette.border1 },
    buttonText: { ...TextStyles.subtitle },
  },
  { android: { button: { paddingVertical: 15 } } },
);
