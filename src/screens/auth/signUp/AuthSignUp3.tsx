/*
 * Asks the member to pick one of two sign-up types and carries the answer to the next step. A
 * press on a card replaces the whole `type` state, which feeds back into both cards and, through
 * `chosen`, into the look of the footer button. "Next" passes the two flags on to `AuthSignUp4`
 * together with the `data` that arrived in the route params, which this step does not change.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import type { RootStackParamList } from '../../../navigation/params';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import { common } from '../../../services/common';
import { SignUpStepFrame } from './SignUpStepFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthSignUp3'>;

/** At most one of the two is true. */
interface MemberType {
  myApt: boolean;
  exper: boolean;
}

/**
 * Starting state, and the one value for which `chosen` is false: each card press sets one flag,
 * and no press clears both.
 */
const NOT_CHOSEN: MemberType = { myApt: false, exper: false };

interface CardProps {
  testID: string;
  title: TextKey;
  line: TextKey;
  chosen: boolean;
  cream?: boolean;
  onPress: () => void;
}

/**
 * Keeps no state of its own. `chosen` drives the border, the title colour, the check icon and
 * `aria-checked` together, so what is seen and what assistive technology reads cannot disagree.
 */
function OptionCard({ testID, title, line, chosen, cream, onPress }: CardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.card, chosen ? styles.cardChosen : null, cream ? styles.cardCream : null]}
    >
      <View style={styles.cardTexts}>
        <Text testID={`${testID}-title`} style={[styles.cardTitle, chosen ? styles.cardTitleChosen : null]}>
          {i18n.t(title)}
        </Text>
        <Text style={styles.cardLine}>{i18n.t(line)}</Text>
      </View>
      {chosen ? <MaterialIcons testID={`${testID}-check`} name="check-circle" size={24} color={Palette.text8} /> : null}
    </Pressable>
  );
}

/** Step 3: an own unit or the experience unit. */
export function AuthSignUp3({ navigation, route }: Props) {
  const { data } = route.params;
  const [type, setType] = useState<MemberType>(NOT_CHOSEN);
  const chosen = type.myApt || type.exper;

  // The guard sits in the handler as well as in the button's look, so a press before a choice
  // leaves the route as it is.
  const HANDLE_PRESS_NEXT = () => {
    if (!chosen) return;
    navigation.navigate('AuthSignUp4', { myApt: type.myApt, exper: type.exper, data });
  };

  return (
    <SignUpStepFrame
      navigation={navigation}
      progress={0.3}
      title={common.sprintf('%s\n%s', [i18n.t('nice_to_meet_you'), i18n.t('please_select_sign_up_type')]) || ''}
      subtitle={i18n.t('select_sign_up_type_guide')}
      footer={
        <FooterButtonDefault testID="next" txt={i18n.t('next')} onPress={HANDLE_PRESS_NEXT} {...footerLook(chosen)} />
      }
    >
      <OptionCard
        testID="type-my-apt"
        title="add_my_apt_and_use_it"
        line="sign_up_for_the_apt_i_contracted"
        chosen={type.myApt}
        onPress={() => setType({ myApt: true, exper: false })}
      />
      <OptionCard
        testID="type-experience"
        title="experience"
        line="experience_what_kind_of_functions"
        chosen={type.exper}
        cream
        onPress={() => setType({ myApt: false, exper: true })}
      />
    </SignUpStepFrame>
  );
}

/**
 * Later entries in a card's style array win. `cardChosen` changes just the border and `cardCream`
 * just the background, so a chosen cream card shows both.
 */
const styles = platformStyles({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 10,
    padding: 20,
    marginBottom: 12,
    backgroundColor: Palette.bg1,
  },
  cardChosen: { borderColor: Palette.border3 },
  cardCream: { backgroundColor: Palette.bg16 },
  cardTexts: { flex: 1 },
  cardTitle: { ...TextStyles.subtitleBold, color: Palette.text6 },
  cardTitleChosen: { color: Palette.text8 },
  cardLine: { ...TextStyles.label, marginTop: 6, color: Palette.text6 },
});
