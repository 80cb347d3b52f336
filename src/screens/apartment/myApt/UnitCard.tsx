/*
 * Draws one unit of the resident as a card, purely from its props and without state or requests.
 * The relation supplies the building and unit text, the approval status and the role, while the
 * catalogue entry supplies the complex's name and logo. The role appears only once the relation is
 * approved. Buttons are left to the caller, who passes them as children to be placed under the
 * status line.
 */
import React, { type ReactNode } from 'react';
import { Dimensions, Image, Pressable, Text, View } from 'react-native';
import { approvalStatusLook } from '../../../components/approvalStatus';
import { Crown } from '../../../components/Crown';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import type { InhabitantRelation } from '../../../services/records/account';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import LOGIN_BACKGROUND from '../../../assets/images/Auth/Login.Background.png';
import { dongHoText } from './myUnits';

/**
 * Four percent of the window width, read once at module load: a width of 350 gives 14.
 */
const CROWN_SIZE = Dimensions.get('window').width * 0.04;

interface UnitCardProps {
  relation: InhabitantRelation;
  /** the complex's catalogue entry; absent when the catalogue does not list it */
  entry: ConstructionEntry | undefined;
  /**
   * Fired by the info row alone; the rest of the card does not react to presses.
   */
  onPressInfo: () => void;
  /**
   * Prefix for the ids inside the card, so it should differ between cards: `unit-3` yields
   * `unit-3-name` and `unit-3-logo`.
   */
  testID: string;
  /** the card's buttons */
  children?: ReactNode;
}

/** One of the resident's units: complex, building and unit, logo, approval and role. */
export function UnitCard({ relation, entry, onPressInfo, testID, children }: UnitCardProps) {
  // When there is no look for the status, its text is left out and the info row still keeps its
  // place on the right.
  const status = approvalStatusLook(relation.status);
  // Gates the separator, role and crown together, so a waiting or refused relation never shows a
  // role, even if its record holds MASTER.
  const resolved = relation.status === 'RESOLVED';
  // Any role other than MASTER is labelled as an ordinary household member.
  const master = relation.role === 'MASTER';
  // Without a catalogue entry the name is blank and the logo falls back to the bundled image. The
  // same image is used when the entry exists but its `asl` is empty.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.names}>
          <Text testID={`${testID}-name`} style={styles.name}>
            {entry?.n ?? ''}
          </Text>
          <Text testID={`${testID}-dongho`} style={styles.dongHo}>
            {dongHoText(relation.householdName, relation.roomName)}
          </Text>
        </View>
        <Image
          testID={`${testID}-logo`}
          style={styles.logo}
          source={entry?.asl ? { uri: entry.asl } : LOGIN_BACKGROUND}
        />
      </View>
      <View style={styles.statusLine}>
        <View style={styles.statusLeft}>
          {status ? (
            <Text testID={`${testID}-status`} style={[styles.status, { color: status.color }]}>
              {i18n.t(status.key)}
            </Text>
          ) : null}
          {resolved ? (
            <>
              <Text style={styles.bar}>|</Text>
              <Text testID={`${testID}-role`} style={styles.role}>
                {i18n.t(master ? 'householder' : 'member_of_a_household')}
              </Text>
              {master ? <Crown testID={`${testID}-crown`} size={CROWN_SIZE} color={Palette.text7} /> : null}
            </>
          ) : null}
        </View>
        <Pressable testID={`${testID}-info`} accessibilityRole="button" style={styles.info} onPress={onPressInfo}>
          <Text style={styles.infoText}>{i18n.t('apt_info')}</Text>
          <MaterialIcons name="chevron-right" size={16} color={Palette.text6} />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/**
 * The logo's radius of 28 is half its 56 side, which makes it a circle. `names` and `statusLeft`
 * take the free width, pushing the logo and the info row to the right edge. The second argument
 * holds an Android-only top margin of 1 for the status text.
 */
const styles = platformStyles(
  {
    card: { borderWidth: 1, borderColor: Palette.border1, borderRadius: 10, padding: 16, marginTop: 12 },
    top: { flexDirection: 'row', alignItems: 'center' },
    names: { flex: 1 },
    name: { ...TextStyles.subtitleBold, color: Palette.text8 },
    dongHo: { ...TextStyles.body, color: Palette.text7, marginTop: 4 },
    logo: { width: 56, height: 56, borderRadius: 28, backgroundColor: Palette.bg2 },
    statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
    statusLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
    status: { ...TextStyles.body },
    bar: { ...TextStyles.body, color: Palette.text6 },
    role: { ...TextStyles.body, color: Palette.text7 },
    info: { flexDirection: 'row', alignItems: 'center' },
    infoText: { ...TextStyles.body, color: Palette.text6 },
  },
  { android: { status: { marginTop: 1 } } },
);
