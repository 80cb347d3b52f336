/*
 * Renders a fixed sample document as label and value rows grouped under headings. Sections and
 * sample data are paired by position: section 0 shows the entries at index 0, and a section
 * without data shows its heading alone. The label comes from the section's own table, while the
 * value goes through a shared formatter. No route parameter is read, so the content is the same
 * whichever row opened the screen.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefaultIcon } from '../../../components/BackDefaultIcon';
import { FooterButtonFix } from '../../../components/FooterButtonFix';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { fill } from '../../../services/common/fill';
import { DOCUMENT_SECTIONS, shownValue } from './documentLabels';
import { SAMPLE_DOCUMENT } from './sample';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectConfirmationDetail'>;

/** A mock-up of one completion confirmation: three sections of fixed entries. */
export function DefectConfirmationDetail({ navigation }: Props) {
  // Entries of a section are flattened into one list of rows keyed by property name, so a name
  // must not occur in two entries of the same section, or React would see duplicate keys.
  return (
    <View style={styles.screen} testID="DefectConfirmationDetail">
      {/* the download icon has no action yet */}
      <BackDefaultIcon
        navigation={navigation}
        title={i18n.t('confirmation_of_completion_details')}
        iconName="file-download"
        iconLabel={i18n.t('save')}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {DOCUMENT_SECTIONS.map((section, s) => (
          <View key={section.heading} testID={`confirmation-section-${s}`}>
            <Text style={[styles.heading, { fontSize: section.headingSize }]}>{i18n.t(section.heading)}</Text>
            {(SAMPLE_DOCUMENT[s] ?? []).flatMap((entry) =>
              Object.entries(entry).map(([key, value]) => {
                // Undefined when the section's table has no label for this property; the raw
                // property name is then shown in its place.
                const label = section.labels[key];
                return (
                  <View key={key} testID={`confirmation-entry-${key}`} style={styles.row}>
                    <Text style={styles.label}>{label ? i18n.t(label) : key}</Text>
                    <Text style={styles.value}>{shownValue(value)}</Text>
                  </View>
                );
              }),
            )}
            {section.divider ? <View style={styles.divider} /> : null}
          </View>
        ))}
        <View style={styles.footerSpace} />
      </ScrollView>
      <FooterButtonFix txt={fill('%s %s', [i18n.t('file'), i18n.t('save')])} />
    </View>
  );
}

/**
 * The heading has no font size here because each section supplies its own. Label and value share
 * the row 1 to 3, so the label column takes a quarter of the width.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  content: { padding: 20 },
  heading: { ...TextStyles.plain, fontWeight: 'bold', color: Palette.text8, marginTop: 8, marginBottom: 12 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  label: { ...TextStyles.body, flex: 1, color: Palette.text6 },
  value: { ...TextStyles.body, flex: 3, color: Palette.text8 },
  divider: { height: 1, backgroundColor: Palette.border1, marginVertical: 16 },
  footerSpace: { height: 120 },
});
