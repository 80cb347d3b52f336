// The name and phone pair that proves a member by SMS (find id, reset password): the texts,
// their rule checks and the two fields.
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { validation } from '../../../components/validation';
import { i18n } from '../../../lang/i18n';
import { FormField } from './FormField';

interface NamePhoneEntry {
  name: string;
  phone: string;
  nameValid: boolean;
  phoneValid: boolean;
  validateName(text: string): void;
  validatePhone(text: string): void;
  /** both fields empty and unchecked again */
  reset(): void;
}

export function useNamePhone(): NamePhoneEntry {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [valid, setValid] = useState({ name: false, phone: false });
  return {
    name,
    phone,
    nameValid: valid.name,
    phoneValid: valid.phone,
    validateName: (text) => {
      setName(text);
      setValid((was) => ({ ...was, name: validation.userName(text).isValid }));
    },
    validatePhone: (text) => {
      setPhone(text);
      setValid((was) => ({ ...was, phone: validation.phone(text).isValid }));
    },
    reset: () => {
      setName('');
      setPhone('');
      setValid({ name: false, phone: false });
    },
  };
}

/** The two fields; "done" on the name moves on to the phone. */
export function NamePhoneFields({ entry }: { entry: NamePhoneEntry }) {
  const refPhone = useRef<TextInput>(null);
  return (
    <>
      <FormField
        testID="field-name"
        label={i18n.t('name')}
        placeholder={i18n.t('please_enter_your_name')}
        value={entry.name}
        onChangeText={entry.validateName}
        onSubmitEditing={() => refPhone.current?.focus()}
        checked={entry.nameValid}
      />
      <FormField
        testID="field-phone"
        inputRef={refPhone}
        label={i18n.t('phone')}
        placeholder={i18n.t('please_enter_your_phone_number')}
        keyboardType="number-pad"
        value={entry.phone}
        onChangeText={entry.validatePhone}
        checked={entry.phoneValid}
      />
    </>
  );
}
