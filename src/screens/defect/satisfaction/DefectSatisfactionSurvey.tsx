/*
 * Collects two star ratings and an optional text in local state and sends them as a single create
 * request. A rating of 0 means the question is still open, and CHECK_ANSWERED applies that rule
 * both to the button's colours and to the press itself. A finished save raises a completion
 * dialog, and confirming that dialog is what leaves the screen. On a failure the state is not
 * touched.
 */
import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { FooterButtonDefault } from '../../../components/FooterButtonDefault';
import { platformStyles } from '../../../components/platformStyles';
import { StarRating } from '../../../components/StarRating';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { api } from '../../../services/api';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { toast, useSubmit } from '../../kit';
import { CHECK_ANSWERED, saveBody } from './satisfactionRules';

interface Props {
  navigation: AppNavigation;
  /**
   * The idx of the satisfaction item, not its defectIdx; saveBody sends it as assign_idx.
   */
  assignIdx: number;
}

/** Two star ratings and a suggestion for one finished work assignment. */
export function DefectSatisfactionSurvey({ navigation, assignIdx }: Props) {
  const submit = useSubmit();
  const [satisfaction, setSatisfaction] = useState(0);
  const [kindness, setKindness] = useState(0);
  const [content, setContent] = useState('');
  const [completed, setCompleted] = useState(false);

  // Only colours the button. The button stays pressable while answers are missing, so that a press
  // can tell the user what is needed.
  const answered = CHECK_ANSWERED(satisfaction, kindness);

  const HANDLE_PRESS_SAVE = async () => {
    // Satisfaction 3 with kindness 0 stops here with the toast and no request. The suggestion
    // plays no part in the check, so an empty text can be saved.
    if (!CHECK_ANSWERED(satisfaction, kindness)) {
      toast.error('please_complete_all_questions');
      return;
    }
    // a refusal shows the server's code, or the transport's own text; the answers stay for another try
    await submit.run(() => api.Satisfaction.SATISFACTION_CREATE(saveBody(assignIdx, satisfaction, kindness, content)), {
      lowerAfterMs: 0,
      // the transport's own text, not the kit's "bad connection": this screen names the error as it came
      onFailure: (failure) => toast.failure(failure.message),
      // Raises the dialog instead of going back directly, so the user sees the confirmation before
      // the form disappears.
      after: () => setCompleted(true),
    });
  };

  const HANDLE_SURVEY_COMPLETE = () => {
    // Closes the dialog before leaving. The ratings and the text need no reset, because they are
    // dropped when the form unmounts.
    setCompleted(false);
    navigation.goBack();
  };

  // Both star rows and the text field are controlled: each gets its value and its setter from the
  // state above, so what is drawn is also what saveBody receives. The void before the save call
  // marks its promise as deliberately not awaited.
  return (
    <View style={styles.survey} testID="satisfaction-survey">
      <Text style={styles.question}>{i18n.t('satisfaction_question1')}</Text>
      <StarRating size={24} mode="edit" rate={satisfaction} setRate={setSatisfaction} testID="survey-satisfaction" />
      <Text style={[styles.question, styles.spaced]}>{i18n.t('satisfaction_question2')}</Text>
      <StarRating size={24} mode="edit" rate={kindness} setRate={setKindness} testID="survey-kindness" />
      <Text style={[styles.question, styles.spaced]}>{i18n.t('if_any_suggestions_let_me_know')}</Text>
      <TextInput
        testID="survey-content"
        accessibilityLabel={i18n.t('if_any_suggestions_let_me_know')}
        multiline
        textAlignVertical="top"
        value={content}
        onChangeText={setContent}
        placeholder={i18n.t('content_is_not_shared_workers')}
        placeholderTextColor={Palette.text6}
        style={styles.input}
      />
      <Text style={styles.note}>{i18n.t('evaluation_contents_will_be_used')}</Text>
      <View style={styles.save} testID="survey-save-box">
        <FooterButtonDefault
          txt={i18n.t('save')}
          onPress={() => void HANDLE_PRESS_SAVE()}
          bgColor={answered ? Palette.bg17 : Palette.bg3}
          txtColor={answered ? Palette.text1 : Palette.text6}
        />
      </View>
      <DialogConfirmCancel
        visible={completed}
        detail={i18n.t('you_have_completed_satisfaction_survey')}
        confirmText={i18n.t('confirm')}
        confirmPress={HANDLE_SURVEY_COMPLETE}
      />
    </View>
  );
}

/**
 * The input has a fixed height, so longer text scrolls inside it. It relies on
 * textAlignVertical="top" in the markup, as Android would otherwise centre the text vertically in
 * a multiline field.
 */
const styles = platformStyles({
  survey: { backgroundColor: Palette.bg1, marginTop: 8, padding: 20 },
  question: { ...TextStyles.bodyLargeBold, color: Palette.text8, marginBottom: 8 },
  spaced: { marginTop: 20 },
  input: {
    ...TextStyles.body,
    height: 150,
    borderWidth: 1,
    borderColor: Palette.bg3,
    borderRadius: 8,
    padding: 12,

    color: Palette.text8,
  },
  note: { ...TextStyles.label, color: Palette.text6, marginTop: 12 },
  save: { marginTop: 24 },
});
