import React, { type ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { i18n } from '../lang/i18n';
import { Palette } from '../theme/Palette';
import { platformStyles } from './platformStyles';

/** Width of every dialog card, measured once when the app loads. */
const DIALOG_WIDTH = Dimensions.get('window').width * 0.81;

const DIM_OPACITY = 0.5;

export interface DialogModalProps {
  visible: boolean;
  /** a tap on the dimmed backdrop; absent means the tap does nothing */
  onBackdropPress?: () => void;
  /** false: no white card, the children lay out their own boxes */
  card?: boolean;
  children?: ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
}

/** The dimmed backdrop and the centred card, on the modal layer. */
export function DialogModal({ visible, onBackdropPress, card = true, children, cardStyle }: DialogModalProps) {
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
          // a control only where a tap closes the dialog; the keys stay with the card
          {...(onBackdropPress
            ? { accessibilityRole: 'button' as const, accessibilityLabel: i18n.t('close'), focusable: false }
            : { accessible: false })}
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

const styles = platformStyles({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Palette.bg8, opacity: DIM_OPACITY },
  card: { width: DIALOG_WIDTH, backgroundColor: Palette.bg1, borderRadius: 8, overflow: 'hidden' },
  bare: { width: DIALOG_WIDTH, backgroundColor: Palette.defaultBG },
});
