/*
 * Shows one document from the route's address in a web view, with an optional agree button
 * floating over it. The params decide the behaviour: title and uri fill the page, button controls
 * whether agreeing is offered, and agree names the screen and value to report to.
 */
import React from 'react';
import { Pressable, StatusBar, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import type { RootStackParamList } from '../../../navigation/params';
import { BackDefault } from '../../../components/BackDefault';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { AppWebView } from '../../../platform/webView';

type Props = NativeStackScreenProps<RootStackParamList, 'Provision'>;

/**
 * Used for the side margins and for the button's distance above the bottom safe area: with a
 * bottom inset of 34, the button sits 54 from the edge.
 */
const INSET = 20;

/**
 * One document page in a web view. With the agree button, agreeing returns to the opener with the
 * agreement merged into its params; leaving any other way reports nothing.
 */
export function Provision({ navigation, route }: Props) {
  // button and agree are independent: the first decides whether the button is drawn, the second
  // what a press on it does.
  const { title, uri, button, agree } = route.params;
  const insets = useSafeAreaInsets();

  const HANDLE_PRESS_AGREE = () => {
    // Without a target there is no screen to report to, so the press just closes the page.
    if (!agree) {
      navigation.goBack();
      return;
    }
    // merge keeps the opener's other params and adds agreed to them; without it they would be
    // replaced. The value is a plain string, which keeps the navigation state serializable.
    navigation.popTo(agree.route, { agreed: agree.value }, { merge: true });
  };

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={Palette.bg1} translucent={false} />
      <BackDefault navigation={navigation} title={title} />
      <View style={[styles.page, { marginBottom: insets.bottom }]}>
        <AppWebView testID="provision-page" source={{ uri }} style={styles.page} />
      </View>
      {button === true ? (
        <View pointerEvents="box-none" style={[styles.holder, { bottom: insets.bottom + INSET }]}>
          <Pressable
            testID="provision-agree"
            accessibilityRole="button"
            style={styles.agree}
            onPress={HANDLE_PRESS_AGREE}
          >
            <Text style={styles.agreeText}>{i18n.t('agree')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The holder is positioned absolutely, so the button lies over the document and takes no height
 * from the web view.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  page: { flex: 1 },
  holder: { position: 'absolute', left: INSET, right: INSET },
  agree: { backgroundColor: Palette.bg8, borderRadius: 10, paddingVertical: 20, alignItems: 'center' },
  agreeText: { ...TextStyles.title, textAlign: 'center', color: Palette.text1 },
});
