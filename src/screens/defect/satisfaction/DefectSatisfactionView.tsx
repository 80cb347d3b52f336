/*
 * Renders a read-only result from constants: a total rating, a comment with its time, and one star
 * row for each entry in QUESTIONS. It takes no props, so the ids in the detail screen's route do
 * not reach it.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { platformStyles } from '../../../components/platformStyles';
import { StarRating } from '../../../components/StarRating';
import { i18n, type TextKey } from '../../../lang/i18n';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';

// Sample values: no screen opens this view yet, and it asks the server nothing.
const SAMPLE = { rate: 4, comment: '친절하게 처리해 주셔서 감사합니다.', at: '2024.01.01 12:00' };
/**
 * Pairs a text key with its number of stars. The key also serves as React key and as part of the
 * testID, so it must stay unique: the first pair gives view-satisfaction_question1 with 5 stars.
 * The total is not computed from this list; it matches the average, (5 + 4 + 4 + 3) / 4 = 4, only
 * as long as both are edited together.
 */
const QUESTIONS: readonly [TextKey, number][] = [
  ['satisfaction_question1', 5],
  ['satisfaction_question2', 4],
  ['satisfaction_question3', 4],
  ['satisfaction_question4', 3],
];

/** A finished survey's result, as a placeholder. */
export function DefectSatisfactionView() {
  // The star rows get neither the edit mode nor a setter, unlike those in the survey form.
  return (
    <View style={styles.view} testID="satisfaction-view">
      <Text style={styles.title}>{i18n.t('A/S_processing_satisfaction')}</Text>
      <StarRating size={20} rate={SAMPLE.rate} testID="view-total" />
      <Text style={styles.comment}>{SAMPLE.comment}</Text>
      <Text style={styles.note}>{SAMPLE.at}</Text>
      {QUESTIONS.map(([key, rate]) => (
        <View key={key} style={styles.question}>
          <Text style={styles.questionText}>{i18n.t(key)}</Text>
          <StarRating size={16} rate={rate} testID={`view-${key}`} />
        </View>
      ))}
      <Text style={styles.note}>{i18n.t('evaluation_contents_will_be_used')}</Text>
    </View>
  );
}

const styles = platformStyles({
  view: { backgroundColor: Palette.bg1, marginTop: 8, padding: 20 },
  title: { ...TextStyles.plain, fontSize: 17, fontWeight: 'bold', color: Palette.text8, marginBottom: 8 },
  comment: { ...TextStyles.body, color: Palette.text8, marginTop: 8 },
  question: { marginTop: 16 },
  questionText: { ...TextStyles.body, color: Palette.text8, marginBottom: 4 },
  note: { ...TextStyles.label, color: Palette.text6, marginTop: 8 },
});
