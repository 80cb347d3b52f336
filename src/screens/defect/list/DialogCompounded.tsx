/*
 * Lays a card with a picture and a button over the dimmed screen. It keeps no state of its own:
 * the parent decides through `visible`, and the cross, the button, the backdrop and the system's
 * close request share one handler that sends `false` back.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import COMPOUNDED_DEFECT from '../../../assets/images/Defect/compoundedDefect.png';

export interface DialogCompoundedProps {
  visible: boolean;
  /**
   * Called with `false` only; opening is left to the parent.
   */
  setVisible: (visible: boolean) => void;
}

/** What the compound mark on a card means, with a picture of it. */
export function DialogCompounded({ visible, setVisible }: DialogCompoundedProps) {
  // The hook renders again when the window changes, as on rotation. In a window of 400 by 800 the
  // card is 320 wide and the picture 400 high.
  const { width, height } = useWindowDimensions();
  const HANDLE_PRESS_CLOSE = () => setVisible(false);
  // `onRequestClose` answers Android's back button. The backdrop is a sibling before the card, not
  // its parent: the card is drawn over it, keeps its full opacity, and a press on the picture does
  // not close the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={HANDLE_PRESS_CLOSE}>
      <View style={styles.layer}>
        <Pressable
          testID="compounded-backdrop"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('close')}
          style={styles.backdrop}
          onPress={HANDLE_PRESS_CLOSE}
        />
        <View testID="dialog-compounded" style={[styles.card, { width: width * 0.8 }]}>
          <Pressable
            testID="compounded-close"
            accessibilityRole="button"
            accessibilityLabel={i18n.t('close')}
            onPress={HANDLE_PRESS_CLOSE}
            style={styles.close}
          >
            <MaterialIcons name="close" size={24} color={Palette.text8} />
          </Pressable>
          <Image source={COMPOUNDED_DEFECT} resizeMode="contain" style={{ width: '100%', height: height * 0.5 }} />
          <Pressable
            testID="compounded-checked"
            accessibilityRole="button"
            onPress={HANDLE_PRESS_CLOSE}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{i18n.t('checked_it')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` clips the picture and the button's top border to the card's rounded
 * corners.
 */
const styles = platformStyles({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Palette.bg8, opacity: 0.5 },
  card: { backgroundColor: Palette.bg1, borderRadius: 8, overflow: 'hidden', paddingTop: 8 },
  close: { alignSelf: 'flex-end', padding: 12 },
  button: {
    alignItems: 'center',
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.border1,
  },
  buttonText: { ...TextStyles.subtitle, color: Palette.text11 },
});
