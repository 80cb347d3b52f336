// The company footer: identity lines that fold away, and the terms and privacy pages.
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../navigation/navigateTo';
import { common } from '../../../services/common';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { documentAddress, PRIVACY_PATH, TERMS_PATH } from '../../auth/shared/documentPages';

/**
 * Draws a header row with the fold button and the two page links, and under it the identity lines
 * while they are unfolded. The links stay in reach when the lines are folded away.
 */
export function HomeFooterBox({ navigation }: { navigation: AppNavigation }) {
  // The lines start unfolded. The choice lives in this component alone, so a new mount shows them
  // again.
  const [shown, setShown] = useState(true);
  const HANDLE_TOGGLE_SECTION = () => setShown((current) => !current);
  // `page` does two jobs: it is the text key of the title and it picks the address. "provision"
  // opens `TERMS_PATH` and "privacy" opens `PRIVACY_PATH`, both on the one Provision route, so a
  // third page would need its own case here.
  const HANDLE_MOVE_DETAIL = (page: 'provision' | 'privacy') =>
    navigateTo(navigation, 'Provision', {
      title: i18n.t(page),
      uri: documentAddress(page === 'provision' ? TERMS_PATH : PRIVACY_PATH),
    });
  // The three texts fill the three `%s` in order, one per line. A result of `false` from `sprintf`
  // is drawn as an empty text further down.
  const identity = common.sprintf('%s\n%s\n%s', [
    i18n.t('address_detail'),
    i18n.t('ceo_name'),
    i18n.t('business_registration_number'),
  ]);
  return (
    <View style={styles.band} testID="home-footer">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          style={styles.toggle}
          onPress={HANDLE_TOGGLE_SECTION}
          testID="footer-toggle"
        >
          <Text style={styles.text}>{i18n.t('company_name')}</Text>
          <MaterialIcons
            name="expand-less"
            size={24}
            color={Palette.text8}
            style={[styles.icon, shown ? null : styles.turned]}
          />
        </Pressable>
        <View style={styles.links}>
          <Pressable accessibilityRole="link" onPress={() => HANDLE_MOVE_DETAIL('provision')} testID="footer-provision">
            <Text style={styles.text}>{i18n.t('provision')}</Text>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={() => HANDLE_MOVE_DETAIL('privacy')} testID="footer-privacy">
            <Text style={styles.text}>{i18n.t('privacy')}</Text>
          </Pressable>
        </View>
      </View>
      {shown ? (
        <View style={styles.identity} testID="footer-identity">
          <Text style={styles.identityText}>{identity === false ? '' : identity}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `turned` rotates the one "expand-less" icon by half a turn while the lines are folded, so the
 * arrow points down then and up when they are shown. `identity` carries its own bottom padding,
 * which goes away together with the lines and leaves the band at the header's height.
 */
const styles = platformStyles({
  band: { backgroundColor: Palette.bg3, paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 20 },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 12 },
  turned: { transform: [{ rotate: '180deg' }] },
  links: { flexDirection: 'row', gap: 24 },
  text: { ...TextStyles.caption, color: Palette.text8 },
  identity: { paddingBottom: 20 },
  identityText: { ...TextStyles.caption, lineHeight: 20, color: Palette.text6 },
});
