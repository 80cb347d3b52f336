/*
 * Tells the resident that the unit has been asked for and offers one way on, to the unit list. The
 * footer button and the hardware back both go through moveToMyApt, so neither returns to the
 * finished request.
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
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { moveToMyApt } from './addAptFlow';

type Props = NativeStackScreenProps<RootStackParamList, 'AddAptComplete'>;

/** The unit is asked for; the button and the hardware back both lead to the unit list. */
export function AddAptComplete({ navigation }: Props) {
  // Where this lands depends on the stack: a MyApt further down is returned to and the screens
  // above it are dropped, while without one a new MyApt opens on top.
  const HANDLE_MOVE_MY_APT = () => moveToMyApt(navigation);

  useEffect(() => {
    const subscription = backButton.addListener(() => {
      moveToMyApt(navigation);
      // Returning true marks the press as handled; otherwise the default back step could follow
      // and show the request screen again.
      return true;
    });
    // Removed on unmount, so a screen that is gone no longer catches the back button.
    return () => subscription.remove();
  }, [navigation]);

  return (
    <View style={styles.page} testID="AddAptComplete">
      <View style={styles.body}>
        <MaterialIcons name="check-circle" size={40} color={Palette.bg17} />
        <Text style={styles.title}>{i18n.t('added_an_apartment')}</Text>
        <Text style={styles.sub}>{i18n.t('check_it_in_my_apartment')}</Text>
      </View>
      <FooterButtonDefault
        testID="add-apt-my-apt"
        txt={i18n.t('check_the_apartments_you_have_added')}
        onPress={HANDLE_MOVE_MY_APT}
        {...FOOTER_ENABLED}
      />
    </View>
  );
}

const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { ...TextStyles.headlineLargeBold, color: Palette.text8, marginTop: 16 },
  sub: { ...TextStyles.bodyLarge, color: Palette.text6, marginTop: 8 },
});
