/*
 * Draws the SMS code part of a form in one of two shapes, chosen by the sent flag of the
 * certificate object. Before a code has gone out there is a single request button; afterwards the
 * code field takes its place, with the count-down inside it. The component holds no state: it
 * reads the values from that object and passes presses and typing back to it. The typed code is
 * not submitted here; checkCode on the same object does that.
 */
import React, { type Ref } from 'react';
import { Pressable, Text, View, type TextInput } from 'react-native';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { FormField } from './FormField';
import { remainingText, type SmsCertificateState } from './useSmsCertificate';

interface SmsCertificateProps {
  certificate: SmsCertificateState;
  /** the form's send condition, for the button's look */
  canSend: boolean;
  /**
   * Left undefined, the field falls back to FormField's own default border colour.
   */
  codeBorderColor?: string;
  codeInputRef?: Ref<TextInput>;
}

/** The code request button, then the code row with its time, error line, resend link and instructions. */
export function SmsCertificate({ certificate, canSend, codeBorderColor, codeInputRef }: SmsCertificateProps) {
  const { sent, remaining, code, certificateNum } = certificate;
  // Used by both the first button and the resend link. Neither is disabled when sending is not
  // allowed, because requestCode tests the condition itself and returns without a request.
  const request = () => void certificate.requestCode();

  // The hook sets sent only after a successful request and never sets it back, so a failed first
  // request keeps this button and resetEntry does not bring it back.
  if (!sent) {
    return (
      <Pressable
        testID="receive-certificate"
        accessibilityRole="button"
        onPress={request}
        style={[styles.receive, { backgroundColor: canSend ? Palette.bg8 : Palette.bg3 }]}
      >
        <Text style={[styles.receiveText, { color: canSend ? Palette.text1 : Palette.text6 }]}>
          {i18n.t('receive_certificate_number')}
        </Text>
      </Pressable>
    );
  }

  // Only false counts as an error; null (nothing failed yet) and true (failure cleared by typing)
  // show no line. A code refused with 120 seconds left reads as a mismatch, and once remaining
  // reaches 0 the same false reads as expired.
  const errorText =
    certificateNum === false
      ? i18n.t(
          remaining === 0
            ? 'the_certification_time_has_expired_please_get_certification_number'
            : 'certificate_number_does_not_match',
        )
      : undefined;
  return (
    <View>
      <FormField
        testID="field-certificate"
        inputRef={codeInputRef}
        label={i18n.t('certificate_number')}
        placeholder={i18n.t('please_enter_6_digits_of_certificate_number')}
        keyboardType="number-pad"
        // iOS offers the code from the received message above the keyboard; Android's retriever fills it
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        value={code}
        onChangeText={certificate.typeCode}
        borderColor={codeBorderColor}
        message={errorText}
        right={
          <Text testID="certificate-time" style={styles.time}>
            {remainingText(remaining)}
          </Text>
        }
      />
      <Pressable testID="receive-certificate-again" accessibilityRole="button" onPress={request} style={styles.again}>
        <Text style={styles.againText}>{i18n.t('receive_certificate_number_again')}</Text>
        <MaterialIcons name="refresh" size={16} color={Palette.text6} />
      </Pressable>
      <View style={styles.instructions}>
        <Text style={styles.instructionsText}>*</Text>
        <Text style={[styles.instructionsText, styles.instructionsBody]}>{i18n.t('instructions_certified')}</Text>
      </View>
    </View>
  );
}

const styles = platformStyles(
  {
    receive: { marginTop: 20, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
    receiveText: { ...TextStyles.subtitle },
    time: { ...Palette.Montserrat, marginLeft: 8, fontSize: 14, color: Palette.error1 },
    again: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 12, gap: 4 },
    againText: { ...TextStyles.body, color: Palette.text6, textDecorationLine: 'underline' },
    instructions: {
      flexDirection: 'row',
      marginTop: 20,
      paddingTop: 16,
      borderTopWidth: 1,
      borderTopColor: Palette.border1,
    },
    instructionsText: { ...TextStyles.label, lineHeight: 19, color: Palette.error1 },
    instructionsBody: { flex: 1, marginLeft: 4 },
  },
  { ios: { receive: { paddingVertical: 15 } } },
);
