/*
 * Shows the sample rows as a list with a select-all box above and a save button below. The ticks
 * live here as one state value: each row receives the whole value with its setter and hands back a
 * new one. The select-all box and the footer's look are worked out from that value on each render,
 * so they cannot drift from the rows.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { CheckBox } from '../../../components/CheckBox';
import { footerLook } from '../../../components/FooterButtonDefault';
import { FooterButtonFix } from '../../../components/FooterButtonFix';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { fill } from '../../../services/common/fill';
import { DefectConfirmationList } from './DefectConfirmationList';
import { SAMPLE_ROWS } from './sample';
import { allTicked, anyTicked, pressSelectAll, selectAllOf, type Ticks } from './ticks';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectConfirmation'>;

/** A mock-up of the completed repairs whose confirmations could be saved; nothing is sent or saved. */
export function DefectConfirmation({ navigation }: Props) {
  // Null until the effect below has run; on that first render the rows show unticked and without a
  // background tint.
  const [ticks, setTicks] = useState<Ticks>(null);

  // Runs once after the first render and replaces null with ticks made for the number of sample
  // rows, so the rows get their tint from then on.
  useEffect(() => {
    setTicks(allTicked(SAMPLE_ROWS.length));
  }, []);

  // Derived rather than stored, so a tick flipped in a row reaches this box with no extra update.
  const selectAll = selectAllOf(ticks);

  return (
    <View style={styles.screen} testID="DefectConfirmation">
      <BackDefault navigation={navigation} title={i18n.t('confirmation_of_completion')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{i18n.t('confirmation_of_completion_title')}</Text>
        <Text style={styles.sub}>{i18n.t('confirmation_of_completion_sub_title')}</Text>
        <CheckBox
          testID="confirmation-select-all"
          size={20}
          text={i18n.t('select_all')}
          isChecked={selectAll}
          onPress={() => setTicks(pressSelectAll(ticks, SAMPLE_ROWS.length))}
          style={styles.selectAll}
        />
        {SAMPLE_ROWS.map((row, idx) => (
          <DefectConfirmationList
            key={idx}
            navigation={navigation}
            data={row}
            checkBox={ticks}
            setCheckBox={setTicks}
            idx={idx}
          />
        ))}
        <View style={styles.footerSpace} />
      </ScrollView>
      {/* pressing it does nothing yet */}
      <FooterButtonFix txt={fill('%s %s', [i18n.t('file'), i18n.t('save')])} {...footerLook(anyTicked(ticks))} />
    </View>
  );
}

/**
 * The footer space adds 120 of empty height after the last row, letting it scroll further up.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  content: { padding: 20 },
  heading: { ...TextStyles.titleBold, color: Palette.text8 },
  sub: { ...TextStyles.body, color: Palette.text6, marginTop: 6, marginBottom: 16 },
  selectAll: { marginBottom: 12 },
  footerSpace: { height: 120 },
});
