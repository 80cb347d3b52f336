// Switches the app's language for as long as it runs; nothing is stored.
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { FooterButtonFix } from '../../../components/FooterButtonFix';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { backButton } from '../../../platform/backButton';
import { common } from '../../../services/common';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { toast, useBusy, useTimers } from '../../kit';

type Props = NativeStackScreenProps<RootStackParamList, 'LanguageSetting'>;

/**
 * These codes are handed straight to i18n.changeLanguage and also compared with its locale, so
 * they must stay the ones it uses.
 */
type Language = 'kr' | 'en';

/** The options, in this order, labelled the same in either language. */
export const LANGUAGE_OPTIONS: readonly { code: Language; label: string }[] = [
  { code: 'kr', label: '한국어' },
  { code: 'en', label: 'English' },
];

/**
 * In milliseconds, counted from the moment the change has succeeded or failed and not from the
 * press.
 */
const SETTLE_MS = 500;

/**
 * Picking an option only marks it; the app's language changes when the footer button is pressed.
 * After a completed change no option is marked until the user picks again.
 */
export function LanguageSetting({ navigation }: Props) {
  const busy = useBusy();
  const timers = useTimers();
  // The initializer runs on the first drawing only, so the current language starts out marked, and
  // later switches do not move the mark by themselves.
  const [chosen, setChosen] = useState<Language | null>(() => i18n.locale);

  // Replaces the whole stack with Home instead of stepping back, whatever screens lay below. The
  // returned true follows the React Native convention for a back press that has been handled.
  const HANDLE_PRESS_BACK = () => {
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    return true;
  };

  // Registered once, with the handler from the first drawing, which is enough because it uses
  // nothing but navigation. Removing it on unmount keeps later back presses elsewhere from
  // resetting the stack.
  useEffect(() => {
    const subscription = backButton.addListener(HANDLE_PRESS_BACK);
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const HANDLE_PRESS_LANGUAGE = (language: Language) => setChosen(language);

  // The overlay goes up before the switch and comes down from a timer after it, so it covers the
  // whole change and the settling time.
  const HANDLE_PRESS_COMPLETION = async () => {
    // Leaving before the overlay is raised matters, as only the timer at the end of this handler
    // lowers it.
    if (chosen === null) return;
    busy.raise();
    try {
      await i18n.changeLanguage(chosen);
      // looked up after the switch, so it reads in the new language
      toast.success('changed_the_language_to_be_used_to_english', 'top');
    } catch (error) {
      // A failed switch is logged without a toast and does not leave the handler, so the timer
      // below still runs.
      common.console('LanguageSetting', error, 'error');
    }
    // Placed after the try block so that success and failure both clear the choice and lift the
    // overlay.
    timers.after(SETTLE_MS, () => {
      setChosen(null);
      busy.lower(0);
    });
  };

  return (
    <View style={styles.screen} testID="LanguageSetting">
      <BackDefault navigation={navigation} title={i18n.t('set_language')} moveBack={HANDLE_PRESS_BACK} />
      <View style={styles.body}>
        <Text style={styles.heading}>{i18n.t('please_select_the_language_you_want_to_use_in_morvane')}</Text>
        {LANGUAGE_OPTIONS.map((option) => {
          // With chosen at null neither option compares equal, so both are drawn unmarked.
          const marked = chosen === option.code;
          return (
            <Pressable
              key={option.code}
              testID={`language-${option.code}`}
              accessibilityRole="radio"
              aria-checked={marked}
              onPress={() => HANDLE_PRESS_LANGUAGE(option.code)}
              style={[styles.option, { borderColor: marked ? Palette.border3 : Palette.border1 }]}
            >
              <Text style={[styles.label, { color: marked ? Palette.text8 : Palette.text6 }]}>{option.label}</Text>
              {marked ? <MaterialIcons name="check" size={20} color={Palette.text8} /> : null}
            </Pressable>
          );
        })}
      </View>
      <FooterButtonFix
        testID="language-complete"
        txt={i18n.t('setting_complete')}
        txtColor={Palette.text1}
        bgColor={Palette.bg8}
        onPress={() => void HANDLE_PRESS_COMPLETION()}
      />
    </View>
  );
}

/**
 * The option and label styles carry no colours, since those depend on the mark and are added where
 * each option is drawn.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  heading: { ...TextStyles.titleBold, color: Palette.text8, marginBottom: 20 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 16,
    marginBottom: 12,
  },
  label: { ...TextStyles.subtitle },
});
