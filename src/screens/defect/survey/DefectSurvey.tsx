/*
 * Pages through a fixed questionnaire and marks one choice per question. The answers sit in a
 * single record for all pages, and the rules in the questions module replace a choice, pick the
 * page's questions and decide the footer's look. Page and answers live in this component's state
 * alone, so they are gone once it unmounts.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { fill } from '../../../services/common/fill';
import { choose, footerReady, hasNextPage, questionsOf, type SurveyAnswers } from './questions';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectSurvey'>;

/** The questionnaire mock-up: three questions a page; nothing is sent or kept. */
export function DefectSurvey({ navigation }: Props) {
  // Keyed by the question's text and not its number, so two questions with the same wording would
  // share an answer.
  const [answers, setAnswers] = useState<SurveyAnswers>({});
  // Counts from 1, as questionsOf and hasNextPage expect; 0 would yield an empty page.
  const [page, setPage] = useState(1);
  const more = hasNextPage(page);

  // "next" moves on in either look; "submit" does nothing yet
  const HANDLE_PRESS_FOOTER = () => {
    // The page only moves up, and no further than the last one: with six questions, three a page,
    // it goes from 1 to 2 and stays there.
    if (more) setPage(page + 1);
  };

  return (
    <View style={styles.screen} testID="DefectSurvey">
      <BackDefault navigation={navigation} title={i18n.t('survey')} />
      <ScrollView contentContainerStyle={styles.content}>
        {questionsOf(page).map((q) => (
          <View key={q.num} testID={`survey-question-${q.num}`} style={styles.question}>
            <Text style={styles.heading}>{fill('%s. %s', [q.num, q.question])}</Text>
            {q.answer.map((choice, c) => {
              // An unanswered question gives undefined, which equals none of its choices, so none
              // is marked.
              const chosen = answers[q.question] === choice;
              return (
                <Pressable
                  key={choice}
                  testID={`survey-choice-${q.num}-${c}`}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  onPress={() => setAnswers(choose(answers, q.question, choice))}
                  style={[styles.choice, { borderColor: chosen ? Palette.border3 : Palette.border1 }]}
                >
                  <Text style={[styles.choiceText, { color: chosen ? Palette.text8 : Palette.text6 }]}>{choice}</Text>
                  {chosen ? <MaterialIcons name="check" size={20} color={Palette.text8} /> : null}
                </Pressable>
              );
            })}
          </View>
        ))}
        <View style={styles.footer}>
          <FooterButtonDefault
            testID="survey-footer"
            txt={i18n.t(more ? 'next' : 'submit')}
            onPress={HANDLE_PRESS_FOOTER}
            {...footerLook(footerReady(answers, page))}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The choice style fixes the border's width but not its colour, which is added at render from
 * whether the choice is taken. The width stays the same either way, so marking a choice does not
 * shift the layout.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  content: { padding: 20 },
  question: { marginBottom: 24 },
  heading: { ...TextStyles.titleBold, color: Palette.text8, marginBottom: 12 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 8,
  },
  choiceText: { ...TextStyles.subtitle },
  footer: { marginTop: 8, marginBottom: 20 },
});
