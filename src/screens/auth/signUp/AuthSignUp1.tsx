/*
 * Collects consent to two documents and opens the next sign-up step only when the master flag is
 * set. Consent lives in one state value that is changed through the functions of termsConsent,
 * whether the change comes from the master box, a single box or a document page. Opening a
 * document sends along this route's name and the box in question; the agreement returns as route
 * params, which an effect turns into a ticked box.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import type { RootStackParamList } from '../../../navigation/params';
import { CheckBox } from '../../../components/CheckBox';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import { PRIVACY_PATH, TERMS_PATH, documentAddress } from '../shared/documentPages';
import { SignUpStepFrame } from './SignUpStepFrame';
import { NO_CONSENT, agreeBox, pressBox, pressMaster, type ConsentBox, type TermsConsent } from './termsConsent';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthSignUp1'>;

/**
 * One entry per consent box, giving its row text, page title and document path. The rows are drawn
 * in this key order, and the Record type makes a new ConsentBox value fail to compile until it has
 * an entry here.
 */
const DOCUMENTS: Record<ConsentBox, { label: TextKey; title: TextKey; path: string }> = {
  terms: { label: 'agree_terms', title: 'provision', path: TERMS_PATH },
  privacy: { label: 'agree_privacy_policy', title: 'privacy', path: PRIVACY_PATH },
};

/**
 * Narrows the returned param before it is used as a key of the consent state. On a first visit
 * there is no agreed value, so this gives false and nothing is ticked.
 */
function isConsentBox(value: unknown): value is ConsentBox {
  return value === 'terms' || value === 'privacy';
}

/** Step 1: consent to the terms and the privacy policy. */
export function AuthSignUp1({ navigation, route }: Props) {
  const [consent, setConsent] = useState<TermsConsent>(NO_CONSENT);

  // An agreement on a document page comes back as params of this step.
  const agreedParams = route.params;
  // Depends on the whole params object, not on the box name, so a later params object naming the
  // same box is applied again. The updater form works on the current consent and so keeps a box
  // ticked in the meantime.
  useEffect(() => {
    const agreed = agreedParams?.agreed;
    if (isConsentBox(agreed)) setConsent((current) => agreeBox(current, agreed));
  }, [agreedParams]);

  // The agree param carries what is needed for the way back: the route to return to and the box
  // value, which the effect above reads as agreed.
  const HANDLE_OPEN_DOCUMENT = (box: ConsentBox) => {
    const document = DOCUMENTS[box];
    navigation.navigate('Provision', {
      title: i18n.t(document.title),
      uri: documentAddress(document.path),
      button: true,
      agree: { route: 'AuthSignUp1', value: box },
    });
  };

  const HANDLE_PRESS_NEXT = () => {
    // The press is tested here as well, so going on does not depend on how footerLook draws the
    // button.
    if (!consent.master) return;
    navigation.navigate('AuthSignUp2');
  };

  return (
    <SignUpStepFrame
      navigation={navigation}
      progress={0}
      title={i18n.t('need_agree_terms')}
      subtitle={i18n.t('need_agree_terms_sign_up')}
      footer={
        <FooterButtonDefault
          testID="next"
          txt={i18n.t('next')}
          onPress={HANDLE_PRESS_NEXT}
          {...footerLook(consent.master)}
        />
      }
    >
      <CheckBox
        testID="consent-all"
        text={i18n.t('agree_all_terms')}
        textStyle={styles.masterText}
        isChecked={consent.master}
        onPress={() => setConsent(pressMaster)}
      />
      <View style={styles.divider} />
      {(Object.keys(DOCUMENTS) as ConsentBox[]).map((box) => (
        <View key={box} style={styles.row}>
          <CheckBox
            testID={`consent-${box}`}
            size={20}
            text={i18n.t(DOCUMENTS[box].label)}
            textStyle={styles.rowText}
            isChecked={consent[box]}
            onPress={() => setConsent((current) => pressBox(current, box))}
          />
          <Pressable
            testID={`open-${box}`}
            accessibilityRole="link"
            hitSlop={8}
            onPress={() => HANDLE_OPEN_DOCUMENT(box)}
          >
            <MaterialIcons name="chevron-right" size={24} color={Palette.text6} />
          </Pressable>
        </View>
      ))}
    </SignUpStepFrame>
  );
}

const styles = platformStyles({
  masterText: { ...TextStyles.subtitleBold, color: Palette.text8 },
  divider: { height: 1, backgroundColor: Palette.border1, marginVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  rowText: { ...TextStyles.body, color: Palette.text7 },
});
