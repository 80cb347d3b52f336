/*
 * Frames the survey form, or the sample result, with a header that asks before leaving and two
 * links to related screens. The route's type picks the body: 'survey' mounts the form, 'view'
 * mounts the result, and another value would leave just the links. A press on the header's back
 * only raises a flag; the dialog bound to that flag does the leaving.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { platformStyles } from '../../../components/platformStyles';
import { TitleBar } from '../../../components/TitleBar';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { Palette } from '../../../theme/Palette';
import { DefectSatisfactionSurvey } from './DefectSatisfactionSurvey';
import { DefectSatisfactionView } from './DefectSatisfactionView';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectSatisfactionDetail'>;

/** The survey of one finished repair, with links to its defect and to the visits. */
export function DefectSatisfactionDetail({ navigation, route }: Props) {
  // assignIdx goes on to the form as the record being rated. defectIdx is used for the first link
  // alone, where it is passed under the name defectPk.
  const { type, assignIdx, defectIdx } = route.params;
  // True while the leave question is up. The answers live in the survey component, which stays
  // mounted behind the dialog, so choosing to continue finds the stars and the text as they were.
  const [ending, setEnding] = useState(false);

  // Only the header asks; the system back leaves at once.
  const HANDLE_PRESS_BACK = () => setEnding(true);

  // keyboardShouldPersistTaps="handled" lets a tap on a star or on save count while the suggestion
  // field has the keyboard open. With the default setting the first tap would only close the
  // keyboard.
  return (
    <View style={styles.screen} testID="DefectSatisfactionDetail">
      <BackDefault navigation={navigation} title={i18n.t('satisfactionSurvey_detail')} moveBack={HANDLE_PRESS_BACK} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.links}>
          <View testID="link-processing-details">
            <TitleBar
              navigation={navigation}
              title={i18n.t('view_details_on_processing_details')}
              navigate="DefectDetail"
              param={{ defectPk: defectIdx }}
              layoutStyle={styles.link}
            />
          </View>
          <View testID="link-visit-schedule">
            <TitleBar
              navigation={navigation}
              title={i18n.t('view_details_on_visit_schedule')}
              navigate="DefectVisitSchedule"
              layoutStyle={styles.link}
            />
          </View>
        </View>
        {type === 'survey' ? <DefectSatisfactionSurvey navigation={navigation} assignIdx={assignIdx} /> : null}
        {type === 'view' ? <DefectSatisfactionView /> : null}
      </ScrollView>
      <DialogConfirmCancel
        visible={ending}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t('would_you_like_to_end_the_satisfaction_survey')}
        cancelText={i18n.t('continue_to_create')}
        cancelPress={() => setEnding(false)}
        confirmText={i18n.t('end')}
        confirmColor={Palette.text12}
        confirmPress={() => {
          // The dialog is lowered before the navigation, so it is not left open over a screen that
          // is going away.
          setEnding(false);
          // Leaving this way sends nothing; unsaved answers go with the unmounted form.
          navigation.goBack();
        }}
      />
    </View>
  );
}

const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  body: { flex: 1, backgroundColor: Palette.bg3 },
  links: { backgroundColor: Palette.bg1, paddingHorizontal: 20 },
  link: { paddingVertical: 14 },
});
