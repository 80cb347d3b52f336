/*
 * Collects a name and a phone number and sends them off for an SMS code. Each change stores the
 * text and its validity; when both are valid, the SMS block may ask for a code through the
 * certificate hook. The reply becomes the ticket, which already holds the username. The footer
 * then has the typed code checked, and only a passed check opens AuthFindId2 with the name and the
 * username.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StatusBar, Text, View, type TextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../app/navigation/params';
import { BackDefault } from '../../components/BackDefault';
import { FooterButtonDefault, footerLook } from '../../components/FooterButtonDefault';
import { platformStyles } from '../../components/platformStyles';
import { validation } from '../../components/validation';
import { i18n } from '../../lang/i18n';
import { api } from '../../services/api';
import { common } from '../../services/common';
import { authFormStyles } from './authFormStyles';
import { FormField } from './FormField';
import { SmsCertificate } from './SmsCertificate';
import { useSmsCertificate } from './useSmsCertificate';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthFindId1'>;

/** Find id: name and phone, proven by an SMS code. */
export function AuthFindId1({ navigation }: Props) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Validity lives apart from the texts, so a refused text stays visible in its field. Both flags
  // start false, which keeps an empty form from asking for a code.
  const [flags, setFlags] = useState({ name: false, phone: false });
  const refPhone = useRef<TextInput>(null);
  const canSend = flags.name && flags.phone;
  const certificate = useSmsCertificate({
    canSend,
    // The hash is spread in only when there is one, so without it the request has no hash key at
    // all rather than an empty one.
    request: (hash) => api.Auth.CERTIFICATE_USERNAME_SET({ phone, name, ...(hash ? { hash } : {}) }),
    clearCodeBeforeCheck: true,
    sixCharactersClearFailure: false,
  });

  const validateName = (text: string) => {
    setName(text);
    // The update builds on the previous flags so that the phone's result survives: { name: false,
    // phone: true } becomes { name: true, phone: true }.
    setFlags((was) => ({ ...was, name: validation.userName(text).isValid }));
  };
  const validatePhone = (text: string) => {
    setPhone(text);
    setFlags((was) => ({ ...was, phone: validation.phone(text).isValid }));
  };

  // The phone flag is left out on purpose of the condition: once a code was sent, editing the
  // phone no longer closes the footer, while an invalid name does. The code only has to be
  // non-empty, so '1' is enough to try a check.
  const findable = certificate.sent && flags.name && certificate.code !== '' && certificate.ticket !== null;
  const HANDLE_MOVE_FINDID2 = async () => {
    // The ticket test repeats part of findable so that the type checker knows it is not null
    // below.
    if (!findable || !certificate.ticket) return;
    // Read before the await, so the username belongs to the ticket that was current at the press.
    // A ticket without one gives ''.
    const userName = certificate.ticket.username ?? '';
    if (await certificate.checkCode()) navigation.navigate('AuthFindId2', { name, userName });
  };

  return (
    <View style={authFormStyles.page}>
      <StatusBar barStyle="dark-content" />
      <BackDefault navigation={navigation} title={i18n.t('find_id')} />
      <ScrollView contentContainerStyle={authFormStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={authFormStyles.title}>
          {common.sprintf('%s\n%s', [
            i18n.t('check_registered_information'),
            i18n.t('please_enter_your_name_and_phone_number'),
          ])}
        </Text>
        <Text style={authFormStyles.subtitle}>{i18n.t('check_the_registered_information_and_let_you_know_id')}</Text>
        <View style={styles.fields}>
          <FormField
            testID="field-name"
            label={i18n.t('name')}
            placeholder={i18n.t('please_enter_your_name')}
            value={name}
            onChangeText={validateName}
            onSubmitEditing={() => refPhone.current?.focus()}
            checked={flags.name}
          />
          <FormField
            testID="field-phone"
            inputRef={refPhone}
            label={i18n.t('phone')}
            placeholder={i18n.t('please_enter_your_phone_number')}
            keyboardType="number-pad"
            value={phone}
            onChangeText={validatePhone}
            checked={flags.phone}
          />
          <SmsCertificate certificate={certificate} canSend={canSend} />
        </View>
      </ScrollView>
      <View style={authFormStyles.footer}>
        <FooterButtonDefault
          testID="footer-find-id"
          txt={i18n.t('find_id')}
          onPress={() => void HANDLE_MOVE_FINDID2()}
          {...footerLook(findable)}
        />
      </View>
    </View>
  );
}

const styles = platformStyles({ fields: { marginTop: 20 } }, { ios: { fields: { marginTop: 24 } } });
