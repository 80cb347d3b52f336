// A carousel card with the complex's name and logo; a tap only tells that it is not available.
import React, { useState } from 'react';
import { Image, ImageBackground, Platform, Pressable, Text, View } from 'react-native';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import CARD_BG from '../../../assets/images/apartCardBG.png';

export interface ApartmentCardProps {
  navigation?: AppNavigation;
  /**
   * Null or undefined is drawn as an empty text; the name row has a fixed height, so the logo
   * below does not move up.
   */
  apartName?: string | null;
  /**
   * Without an address the whole logo block is left out, unlike in `BenefitsCard`, where the row
   * keeps its place.
   */
  apartLogo?: string | null;
}

export function ApartmentCard({ apartName, apartLogo }: ApartmentCardProps) {
  // Opened by a tap on the card and closed by the dialog's confirm button, which does nothing
  // else; the card leads to no other screen.
  const [dialog, setDialog] = useState(false);
  const HANDLE_PRESS_DISABLE = () => setDialog(true);
  return (
    <ImageBackground source={CARD_BG} style={styles.card} imageStyle={styles.rounded} testID="apartment-card">
      <Pressable accessibilityRole="button" onPress={HANDLE_PRESS_DISABLE} testID="apartment-card-press">
        <View style={styles.nameRow}>
          <Text style={styles.name}>{apartName ?? ''}</Text>
        </View>
        {apartLogo ? (
          <View style={styles.logoBlock}>
            <Image source={{ uri: apartLogo }} style={styles.logo} resizeMode="contain" />
          </View>
        ) : null}
      </Pressable>
      <DialogConfirmCancel
        visible={dialog}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t('not_currently_available')}
        confirmText={i18n.t('confirm')}
        confirmPress={() => setDialog(false)}
      />
    </ImageBackground>
  );
}

/**
 * The name row of 52 and the logo block of 144 add up to 196, which is 4 more than the fixed iOS
 * height of 192. `overflow: 'hidden'` cuts those 4 from the block's bottom padding of 18, so the
 * logo itself stays whole. On other platforms 192 is just the minimum height.
 */
const styles = platformStyles({
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Palette.bg17,
    ...(Platform.OS === 'ios' ? { height: 192 } : { flex: 1, minHeight: 192 }),
  },
  rounded: { borderRadius: 10 },
  nameRow: { height: 52, padding: 16 },
  name: { ...TextStyles.body, color: Palette.text1 },
  logoBlock: { height: 144, padding: 18, justifyContent: 'flex-end', alignItems: 'flex-end' },
  logo: { width: 100, height: 30 },
});
