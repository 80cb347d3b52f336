/*
 * Runs identity verification and lets the member on only with a phone that is not yet registered.
 * The work is a chain: the verification screen returns params, the first effect exchanges their
 * code for a record, and storing that record starts the second effect, which checks the phone. The
 * footer button reads the outcome of both, and the record is then handed to the next step.
 * Verifying again sends new params through the same chain.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import type { RootStackParamList } from '../../../navigation/params';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { TextField } from '../../../components/TextField';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import { api } from '../../../services/api';
import { recordOf, useLoad } from '../../kit';
import { SignUpStepFrame } from './SignUpStepFrame';
import type { SignUpData } from '../../../navigation/params/signUp';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthSignUp2'>;

/** Where the duplicate check of the verified phone stands; only "free" lets the member on. */
type PhoneCheck = 'none' | 'pending' | 'free' | 'duplicate' | 'failed';

/**
 * A read-only field for a verified value. An empty value shows the placeholder and no check icon,
 * so the icon appears only when there is something to confirm.
 */
function VerifiedRow({ label, value, testID }: { label: TextKey; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{i18n.t(label)}</Text>
      <View style={styles.rowField}>
        <TextField
          testID={testID}
          editable={false}
          value={value}
          placeholder={i18n.t('automatically_entered_when_identity_verification')}
          style={styles.rowInput}
        />
        {value !== '' ? (
          <MaterialIcons testID={`${testID}-check`} name="check" size={20} color={Palette.text11} />
        ) : null}
      </View>
    </View>
  );
}

/** Step 2: identity verification through the gateway, and the refusal of a phone already registered. */
export function AuthSignUp2({ navigation, route }: Props) {
  // Two separate loaders, so dropping or repeating the phone check does not touch the identity
  // request.
  const identityLoad = useLoad();
  const phoneLoad = useLoad();
  const [verified, setVerified] = useState(false);
  const [data, setData] = useState<SignUpData | null>(null);
  const [phoneCheck, setPhoneCheck] = useState<PhoneCheck>('none');

  // The verification screen returns here with the gateway's reply as params.
  const result = route.params;
  // Does nothing on the first visit, when there are no params. The loader is a dependency too, so
  // it has to keep its identity between renders; a new object each time would send the request
  // again on every render.
  useEffect(() => {
    if (!result) return;
    void (async () => {
      const reply = await identityLoad.run(() => api.Auth.IDENTIFICATION_GET({ code: result.imp_uid }), {
        read: (body) => recordOf<NonNullable<typeof body>>(body),
      });
      // A failed exchange leaves an earlier verified record and its phone result as they were.
      if (!reply.ok) return;
      const { ci, name, phone } = reply.data;
      setVerified(true);
      // A new object is stored each time, so verifying the same phone again still triggers a fresh
      // duplicate check.
      setData({ ci, name, phone });
    })();
  }, [result, identityLoad]);

  // Each new record is checked; a reply counts only for the record still shown.
  useEffect(() => {
    if (!data || !data.phone) {
      // Without a phone there is nothing to ask, and a check still running for an earlier record
      // must not report on this one.
      phoneLoad.drop();
      return;
    }
    // Replaces the verdict on the previous record, so an earlier "free" does not keep the next
    // step open while the new phone is being checked.
    setPhoneCheck('pending');
    void (async () => {
      const reply = await phoneLoad.run(() => api.Auth.PHONE_CHECK({ phone: data.phone }), {
        busy: false,
        // A body without a numeric count gives undefined instead of 0, so a malformed reply cannot
        // pass for a free phone.
        read: (body) => {
          const count = recordOf(body)?.count;
          return typeof count === 'number' ? count : undefined;
        },
      });
      // A count of 0 means free; 1 or more means duplicate. A dropped reply changes nothing,
      // because its record is no longer the one shown, whereas a real failure is stored as
      // "failed" and keeps the next step closed.
      if (reply.ok) setPhoneCheck(reply.data === 0 ? 'free' : 'duplicate');
      else if (!reply.dropped) setPhoneCheck('failed');
    })();
  }, [data, phoneLoad]);

  // "none", "pending" and "failed" block the step just as "duplicate" does, though only
  // "duplicate" draws a line of text.
  const canGoOn = verified && data !== null && phoneCheck === 'free';

  // Passes this step's own route name along; the result arrives in route.params and starts the
  // identity effect.
  const HANDLE_PRESS_VERIFY = () => navigation.navigate('IamportVerification', { name: 'AuthSignUp2' });
  const HANDLE_PRESS_NEXT = () => {
    // canGoOn already implies a record; testing data again rules out null for the call below.
    if (!canGoOn || !data) return;
    navigation.navigate('AuthSignUp3', { data });
  };

  return (
    <SignUpStepFrame
      navigation={navigation}
      progress={0.2}
      title={i18n.t('please_complete_the_identity_verification')}
      subtitle={i18n.t('please_press_the_button_below_to_complete_the_identity_verification')}
      footer={
        <>
          {verified ? (
            <Pressable
              testID="verify-again"
              accessibilityRole="link"
              style={styles.again}
              onPress={HANDLE_PRESS_VERIFY}
            >
              <Text style={styles.againText}>{i18n.t('identity_verification_again')}</Text>
            </Pressable>
          ) : null}
          <FooterButtonDefault
            testID="next"
            txt={i18n.t('next')}
            onPress={HANDLE_PRESS_NEXT}
            {...footerLook(canGoOn)}
          />
        </>
      }
    >
      {verified ? (
        <View>
          <VerifiedRow label="name" value={data?.name ?? ''} testID="verified-name" />
          <VerifiedRow label="phone" value={data?.phone ?? ''} testID="verified-phone" />
          {phoneCheck === 'duplicate' ? (
            <Text testID="duplicate-phone" style={styles.duplicate}>
              {i18n.t('there_are_duplicate_contacts')}
            </Text>
          ) : null}
        </View>
      ) : (
        <Pressable testID="verify" accessibilityRole="button" style={styles.verify} onPress={HANDLE_PRESS_VERIFY}>
          <Text style={styles.verifyText}>{i18n.t('identity_verification')}</Text>
        </Pressable>
      )}
    </SignUpStepFrame>
  );
}

const styles = platformStyles({
  verify: { backgroundColor: Palette.bg8, borderRadius: 8, paddingVertical: 16, alignItems: 'center' },
  verifyText: { ...TextStyles.subtitle, color: Palette.text1 },
  row: { marginBottom: 20 },
  rowLabel: { ...TextStyles.body, color: Palette.text7, marginBottom: 8 },
  rowField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Palette.border1,
    paddingVertical: 8,
  },
  rowInput: { ...TextStyles.subtitle, flex: 1, color: Palette.text8 },
  duplicate: { ...TextStyles.label, color: Palette.text6 },
  again: { alignSelf: 'center', marginBottom: 16 },
  againText: { ...TextStyles.body, color: Palette.text7, textDecorationLine: 'underline' },
});
