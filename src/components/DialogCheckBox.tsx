/*
 * Shows a confirmation dialog that can demand a ticked consent line first. The tick belongs to the
 * caller: it comes in as `check` and changes go out through `setCheck`, from the box or from the
 * link that opens the consent page. The confirm press passes through a gate here before it reaches
 * `confirmPress`, while cancel and a backdrop press share `cancelPress`.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { settings } from '../config';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { i18n } from '../lang/i18n';
import { common } from '../services/common';
import { CheckBox } from './CheckBox';
import { DialogButtons, DialogFrame, type DialogButtonsProps } from './DialogFrame';
import { DialogNoticeBody } from './DialogNoticeBody';
import { MaterialIcons, type IconName } from './icons';
import { platformStyles } from './platformStyles';
import { toast } from './toast';

/** The partner-service consent page, on the document host. */
export const CONSENT_DOCUMENT_PATH = '/.document/20240821143736-d1d40161-50e6-4706-9a91-1f2009ab27c5.html';

/**
 * Trailing slashes are cut from the base because the path brings its own leading one, so a base
 * with none, one or several gives the same address.
 */
function consentDocumentUrl(): string {
  return `${settings.documentBase.replace(/\/+$/, '')}${CONSENT_DOCUMENT_PATH}`;
}

/** Given true, or asked to flip the current value. */
type CheckSetter = (next: boolean | ((current: boolean) => boolean)) => void;

interface DialogCheckBoxProps extends DialogButtonsProps {
  visible?: boolean;
  topIcon?: IconName;
  iconColor?: string;
  check?: boolean;
  /**
   * Without it the tick cannot change, as the box displays `check` and holds no state of its own.
   */
  setCheck?: CheckSetter;
  detail?: string;
  /** the consent line; none when absent or empty */
  checkBoxText?: string;
  /** defaults to the text of "cancel"; no cancel button when empty */
  cancelText?: string;
}

/** A confirmation whose confirm button acts only once the consent box is ticked. */
export function DialogCheckBox({
  visible = false,
  topIcon = 'check-circle-outline',
  iconColor = Palette.text11,
  check = false,
  setCheck,
  detail = '',
  checkBoxText,
  cancelText,
  cancelPress,
  confirmText = '',
  confirmColor = Palette.text11,
  confirmPress,
}: DialogCheckBoxProps) {
  // An empty string counts as no consent line, in which case `check` is ignored and confirming is
  // open at once.
  const hasConsent = !!checkBoxText;
  const mayConfirm = !hasConsent || check;

  // Hands over an updater instead of the value the box reports, so the flip starts from the
  // setter's current value and not from the one captured at render.
  const HANDLE_PRESS_BOX = () => setCheck?.((current) => !current);

  const HANDLE_PRESS_CONSENT = () => {
    // Sets the tick rather than flipping it, so opening the page a second time does not take the
    // consent back. It happens before the page is opened and does not wait for the result.
    setCheck?.(true);
    // A page the system cannot open leaves only the tick set.
    common.openUrl(consentDocumentUrl()).catch(() => undefined);
  };

  // The button stays pressable while the consent is missing and is merely drawn in grey; that way
  // a press can explain itself with the toast.
  const HANDLE_PRESS_CONFIRM = () => {
    if (mayConfirm) {
      confirmPress?.();
      return;
    }
    toast.error('you_muse_check_use_service');
  };

  // `??` replaces only an absent `cancelText`. An empty one goes through to `DialogButtons`, which
  // then leaves out the cancel button.
  return (
    <DialogFrame visible={visible} onBackdropPress={cancelPress}>
      <DialogNoticeBody topIcon={topIcon} iconColor={iconColor} detail={detail}>
        {hasConsent ? (
          <View style={styles.consent}>
            <CheckBox
              testID="consent-box"
              size={14}
              fillColor={Palette.bg6}
              isChecked={check}
              onPress={HANDLE_PRESS_BOX}
            />
            <Pressable
              testID="consent-text"
              accessibilityRole="link"
              style={styles.consentLink}
              onPress={HANDLE_PRESS_CONSENT}
            >
              <Text style={styles.consentText}>{checkBoxText}</Text>
              <MaterialIcons name="chevron-right" size={22} color={Palette.text6} />
            </Pressable>
          </View>
        ) : null}
      </DialogNoticeBody>
      <DialogButtons
        cancelText={cancelText ?? i18n.t('cancel')}
        cancelPress={cancelPress}
        confirmText={confirmText}
        confirmPress={HANDLE_PRESS_CONFIRM}
        confirmColor={mayConfirm ? confirmColor : Palette.text6}
      />
    </DialogFrame>
  );
}

const styles = platformStyles({
  consent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  consentLink: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  consentText: { ...TextStyles.body, color: Palette.text6 },
});
