/*
 * Draws the stages of a defect as a row of icons with labels, joined by bars. The component keeps
 * no state: stepperLights turns the stage into two boolean lists, and the colours are picked from
 * those by position.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { stepperLights, type Stage } from './stage';

/**
 * The order is the contract with stepperLights: the label at index 0 takes icons[0], and so on up
 * to index 4.
 */
const LABELS: readonly TextKey[] = ['wait', 'register', 'processing', 'completion', 'rejected_defect'];

const statusIconColor = (lit: boolean): string => (lit ? Palette.text11 : Palette.text4);
const statusBarColor = (lit: boolean): string => (lit ? Palette.border4 : Palette.border2);

/** Five stages joined by bars; the bar to the rejected stage is dashed and never lit. */
export function Stepper({ stage }: { stage: Stage }) {
  // There is one bar fewer than icons, hence index - 1 below: the icon at index 3 is preceded by
  // bars[2]. Index 4 has no entry in bars and takes the dashed branch.
  const { icons, bars } = stepperLights(stage);
  return (
    <View style={styles.row} testID="stepper">
      {LABELS.map((label, index) => (
        <React.Fragment key={label}>
          {index > 0 ? (
            <View
              testID={`stepper-bar-${index + 1}`}
              style={[
                styles.bar,
                index === 4
                  ? [styles.dashed, { borderColor: Palette.border2 }]
                  : { backgroundColor: statusBarColor(bars[index - 1]) },
              ]}
            />
          ) : null}
          <View style={styles.step} testID={`stepper-step-${index + 1}`} aria-selected={icons[index]}>
            <MaterialIcons name="check-circle-outline" size={24} color={statusIconColor(icons[index])} />
            <Text style={[styles.label, { color: statusIconColor(icons[index]) }]} numberOfLines={1}>
              {i18n.t(label)}
            </Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * A top margin of 11 plus half the bar's height of 2 gives 12, the middle of the 24 high icon. The
 * dashed bar has no height and draws its line as a border.
 */
const styles = platformStyles({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingVertical: 16 },
  step: { alignItems: 'center', width: 52 },
  label: { ...TextStyles.caption, marginTop: 4 },
  bar: { flex: 1, height: 2, marginTop: 11 },
  dashed: { height: 0, borderTopWidth: 2, borderStyle: 'dashed' },
});
