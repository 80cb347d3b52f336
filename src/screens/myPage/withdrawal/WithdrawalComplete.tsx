/*
 * Tells the resident that the membership has ended and offers a single way on, the confirm button,
 * which logs out. While the screen is mounted it also takes over the device's back button.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FooterButtonDefault, FOOTER_ENABLED } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { backButton } from '../../../platform/backButton';
import { common } from '../../../services/common';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'WithdrawalComplete'>;

/** The membership is gone; the login stays on the device until the resident confirms. */
export function WithdrawalComplete({ navigation }: Props) {
  // Returning true marks the back press as handled, so the default step back does not happen. The
  // empty dependency list registers the listener once per mount.
  useEffect(() => {
    // there is nothing to go back to
    const subscription = backButton.addListener(() => true);
    // Without the removal the listener would outlive this screen and go on swallowing back presses
    // on the screens that follow.
    return () => subscription.remove();
  }, []);

  // The screen does no navigating of its own: the navigation object is handed to logout along with
  // the task. "void" drops the promise, as the button has no use for its result.
  const HANDLE_MOVE_LOGOUT = () => void common.logout(navigation);

  return (
    <View style={styles.page} testID="WithdrawalComplete">
      <View style={styles.body}>
        <MaterialIcons name="check-circle-outline" size={40} color={Palette.text11} />
        <Text style={styles.title}>{i18n.t('canceled_your_membership')}</Text>
        <Text style={styles.sub}>{i18n.t('thank_you_using_Morvane')}</Text>
      </View>
      <View style={styles.footer}>
        <FooterButtonDefault
          testID="withdrawal-confirm"
          txt={i18n.t('confirm')}
          onPress={HANDLE_MOVE_LOGOUT}
          {...FOOTER_ENABLED}
        />
      </View>
    </View>
  );
}

const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 8 },
  title: { ...TextStyles.headlineLargeBold, color: Palette.text8 },
  sub: { ...TextStyles.body, color: Palette.text6 },
  footer: { padding: 20 },
});
