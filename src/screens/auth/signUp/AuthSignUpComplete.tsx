/*
 * Shows the welcome page that closes the sign-up, with the member's name from the route params in
 * the heading. The sentence below is put together from three translated pieces, the middle one
 * bold, and leadIn supplies the gap between the first two. The footer button leads on to Splash.
 */
import React from 'react';
import { Text } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import type { RootStackParamList } from '../../../navigation/params';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { common } from '../../../services/common';
import { ResultPage, resultTextStyles } from '../../kit';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthSignUpComplete'>;

/** The lead-in before the bold place name, with the space the Korean text leaves out. */
export function leadIn(text: string): string {
  // Looks at the last character alone: "in" becomes "in ", while "in " comes back unchanged, so a
  // translation that already ends in white space does not get a double gap.
  return /\s$/.test(text) ? text : `${text} `;
}

/** The welcome after sign-up; "start" hands over to the start-up, which signs in with the stored token. */
export function AuthSignUpComplete({ navigation, route }: Props) {
  // Goes to Splash instead of straight to a home screen, so the start-up runs again now that a
  // token is stored.
  const HANDLE_MOVE_HOME = () => navigation.navigate('Splash');
  return (
    <ResultPage
      iconColor={Palette.text11}
      footer={{ testID: 'footer-start', txt: i18n.t('start'), onPress: HANDLE_MOVE_HOME }}
    >
      <Text testID="welcome-heading" style={[resultTextStyles.first, styles.heading]}>
        {common.sprintf(i18n.t('welcome_user1'), [route.params.name])}
      </Text>
      <Text style={styles.sentence}>
        {leadIn(i18n.t('Try_using_the_morvane_pressing_button_below'))}
        <Text style={styles.bold}>{i18n.t('my_page_my_account')}</Text>
        {i18n.t('you_can_change')}
      </Text>
    </ResultPage>
  );
}

/**
 * The text presets are spread first, so the sizes, weights and colours after them win; moving a
 * spread to the end would let the preset override them.
 */
const styles = platformStyles({
  heading: { ...TextStyles.plain, fontSize: 24, lineHeight: 34, fontWeight: '700', color: Palette.text8 },
  sentence: {
    ...TextStyles.bodyLarge,
    marginTop: 12,

    lineHeight: 22,
    color: Palette.text6,
    textAlign: 'center',
  },
  bold: { fontWeight: '700', color: Palette.text8 },
});
