/*
 * Greets the resident and offers two ways on: one button leads to MyPage, the other to the
 * questionnaire. The screen keeps no state and records nothing about the choice, so after coming
 * back either button can be pressed again.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { navigateTo } from '../../../navigation/navigateTo';
import type { RootStackParamList } from '../../../navigation/params';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { fill } from '../../../services/common/fill';

type Props = NativeStackScreenProps<RootStackParamList, 'MySurvey'>;

// Sample names of the mock-up: it reads neither the signed-in user nor the current unit.
const SAMPLE_RESIDENT = '김입주';
/**
 * Goes into the translated line below the heading, as the resident's name goes into the heading
 * itself. The survey test looks for that heading by its full text, so a change to the resident's
 * name has to be made there too.
 */
const SAMPLE_COMPLEX = '모르반 시범단지';

/** The move-in survey's introduction mock-up. */
export function MySurvey({ navigation }: Props) {
  // The body takes all the height left over, which keeps the two buttons at the bottom whatever
  // the length of the translated texts.
  return (
    <View style={styles.screen} testID="MySurvey">
      <BackDefault navigation={navigation} title={i18n.t('survey')} />
      <View style={styles.body}>
        <Text style={styles.heading}>
          {fill(i18n.t('nice_to_meet_you_please_answer_this_simple_questions'), [SAMPLE_RESIDENT])}
        </Text>
        <Text style={styles.sub}>
          {fill(i18n.t('please_answer_simple_questions_to_make_your_move'), [SAMPLE_COMPLEX])}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="survey-skip"
          accessibilityRole="button"
          onPress={() => navigateTo(navigation, 'MyPage')}
          style={[styles.button, styles.skip]}
        >
          <Text style={[styles.buttonText, { color: Palette.text8 }]}>{i18n.t('skip')}</Text>
        </Pressable>
        <Pressable
          testID="survey-start"
          accessibilityRole="button"
          onPress={() => navigateTo(navigation, 'DefectSurvey')}
          style={[styles.button, styles.start]}
        >
          <Text style={[styles.buttonText, { color: Palette.text1 }]}>{i18n.t('start')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the button row only start stretches; skip stays as wide as its label and padding, so a longer
 * translation of skip narrows start. Both share the base button style, and skip alone has a
 * border, since its background is the same colour as the screen's.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  body: { flex: 1, padding: 20 },
  heading: { ...TextStyles.titleBold, color: Palette.text8, marginTop: 20 },
  sub: { ...TextStyles.body, color: Palette.text6, marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 10, padding: 20 },
  button: { borderRadius: 8, paddingVertical: 16, paddingHorizontal: 24, alignItems: 'center' },
  skip: { backgroundColor: Palette.bg1, borderWidth: 1, borderColor: Palette.border3 },
  start: { flex: 1, backgroundColor: Palette.bg17 },
  buttonText: { ...TextStyles.title },
});
