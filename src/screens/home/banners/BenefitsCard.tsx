// The firm's benefits card of a card carousel, with the complex's logo.
import React from 'react';
import { Image, ImageBackground, Platform, Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../navigation/navigateTo';
import { common } from '../../../services/common';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import BENEFIT_BG from '../../../assets/images/benefitBG.png';

/**
 * Both props come from the parent: `navigation` carries the press to the Benefits route, and
 * `LogoImage` is the address of a remote picture.
 */
export interface BenefitsCardProps {
  navigation: AppNavigation;
  /**
   * Undefined, null and an empty text all count as no logo. The logo row keeps its height of 30 in
   * that case, so the title stays where it would be with a logo.
   */
  LogoImage?: string | null;
}

export function BenefitsCard({ navigation, LogoImage }: BenefitsCardProps) {
  const HANDLE_MOVE_TO_NAVIGATE = () => navigateTo(navigation, 'Benefits');
  // `sprintf` may hand back `false` instead of a text; the render below turns that into an empty
  // title, so the card stays pressable.
  const title = common.sprintf(`${i18n.t('for_residents_only')}\n%s`, ['나드로 크레스탈', i18n.t('special_benefits')]);
  return (
    <ImageBackground source={BENEFIT_BG} style={styles.card} imageStyle={styles.rounded}>
      <Pressable
        accessibilityRole="button"
        onPress={HANDLE_MOVE_TO_NAVIGATE}
        style={styles.content}
        testID="benefits-card"
      >
        <View style={styles.logoRow}>
          {LogoImage ? <Image source={{ uri: LogoImage }} style={styles.logo} resizeMode="contain" /> : null}
        </View>
        <Text style={styles.title}>{title === false ? '' : title}</Text>
        <View style={styles.goRow}>
          <Text style={styles.go}>{i18n.t('go_watch_it_now')}</Text>
          <MaterialIcons name="chevron-right" size={20} color={Palette.text1} />
        </View>
      </Pressable>
    </ImageBackground>
  );
}

/**
 * iOS gets a fixed height of 192; elsewhere the card takes the room its parent gives and may grow
 * beyond 192. The radius stands twice because `ImageBackground` puts `style` on the outer view and
 * `imageStyle` on the picture itself. In `content`, `space-between` sets the logo row at the top
 * and the link row at the bottom, with the title between them.
 */
const styles = platformStyles({
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    ...(Platform.OS === 'ios' ? { height: 192 } : { flex: 1, minHeight: 192 }),
  },
  rounded: { borderRadius: 10 },
  content: { padding: 20, flex: 1, justifyContent: 'space-between' },
  logoRow: { alignItems: 'flex-end', height: 30 },
  logo: { width: 100, height: 30 },
  title: { ...TextStyles.plain, fontSize: 16, fontWeight: '700', lineHeight: 26, color: Palette.text1 },
  goRow: { flexDirection: 'row', alignItems: 'center' },
  go: { ...TextStyles.body, color: Palette.text1 },
});
