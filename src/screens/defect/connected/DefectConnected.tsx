/*
 * Loads one compound group on mount and shows its first record under one heading and the remaining
 * records under another. The route parameter and the selected household choose the group, and the
 * reply is split into two pieces of state that the render reads. Both headings are drawn
 * regardless of the result, so an empty or failed load leaves a screen with titles and no cards.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import type { DefectRecord } from '../../../services/records/defect';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { DefectListDefault } from '../shared/DefectListDefault';
import { resultActivated } from '../shared/results';
import { listIn, useLoad } from '../../kit';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectConnected'>;

/** One compound group: the defect the resident registered, then the ones management added to it. */
export function DefectConnected({ navigation, route }: Props) {
  const { compoundIdx } = route.params;
  const apartmentIdx = useThisStore((state) => state.selected.household?.apartmentIdx ?? '');
  // Read through the store hook, so new settings recompute the result flag of the cards without
  // another request.
  const authority = useThisStore((state) => state.selected.authority);
  const [first, setFirst] = useState<DefectRecord | null>(null);
  const [others, setOthers] = useState<DefectRecord[]>([]);
  const load = useLoad();

  const getDefectList = async () => {
    const outcome = await load.run(
      () => api.Defect.DEFECT_COMPOUND_LIST({ apartment_idx: apartmentIdx, compound_idx: compoundIdx }),
      // the group opens over the card that was tapped: no overlay
      { busy: false, read: (body) => listIn<DefectRecord>(body, 'items') },
    );
    // A failed load leaves both pieces of state at their initial values, and the headings remain
    // without cards.
    if (!outcome.ok) return;
    // The reply lists the group's root first.
    const [root, ...rest] = outcome.data;
    // An empty reply makes root undefined, stored as null, and rest an empty array. A reply of 70,
    // 72, 71 gives first = 70 and others = [72, 71].
    setFirst(root ?? null);
    setOthers(rest);
  };

  // The request uses the values of the first render. A later change of household or compoundIdx
  // while the screen stays mounted does not load again.
  useEffect(() => {
    void getDefectList();
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The result flag is worked out per card from its own schedule, because one group can mix
  // schedules with different result rules.
  const card = (defect: DefectRecord) => (
    <DefectListDefault
      key={defect.idx}
      navigation={navigation}
      defect={defect}
      resultActivated={resultActivated(authority, defect.schedule)}
    />
  );

  return (
    <View style={styles.screen} testID="DefectConnected">
      <BackDefault navigation={navigation} title={i18n.t('connected_defect')} />
      <ScrollView>
        <View style={styles.section} testID="connected-registered">
          <Text style={styles.title}>{i18n.t('defect_i_registered')}</Text>
          {first ? card(first) : null}
        </View>
        <View style={styles.spacer} />
        <View style={styles.section} testID="connected-added">
          <Text style={styles.title}>{i18n.t('additional_registered_defects')}</Text>
          {others.map(card)}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  section: { paddingHorizontal: 20, paddingVertical: 16 },
  title: { ...TextStyles.subtitleBold, color: Palette.text8, marginBottom: 12 },
  spacer: { height: 8, backgroundColor: Palette.bg3 },
});
