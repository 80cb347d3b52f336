/*
 * Opens the certification page in a web view and waits for its answer. The request is made once
 * per mounted screen and used twice: it goes into the page's address, and it is laid over the
 * reply at the end. Messages pass through readCertificationReply, and the first one it accepts
 * sends the user back to the screen named in the route params.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { Image, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { settings } from '../../../config';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import type { RootStackParamList } from '../../../navigation/params';
import { platformStyles } from '../../../components/platformStyles';
import { AppWebView, webViewHostOrigin, type WebViewMessage } from '../../../platform/webView';
import IAMPORT_LOGO from '../../../assets/images/Iamport/iamport-logo.png';
import {
  certificationAddress,
  certificationOrigin,
  certificationRequest,
  readCertificationReply,
  verificationResult,
} from './certification';

type Props = NativeStackScreenProps<RootStackParamList, 'IamportVerification'>;

/** The gateway's waiting view, the same text in both languages. */
function Loading() {
  return (
    <View testID="iamport-loading" style={styles.loading}>
      <Image source={IAMPORT_LOGO} style={styles.logo} resizeMode="contain" />
      <Text style={styles.wait}>잠시만 기다려주세요...</Text>
    </View>
  );
}

/**
 * The gateway's certification page. Its reply, with the request laid over it, becomes the params of
 * the opener beneath; the screen itself neither judges the reply nor stores anything.
 */
export function IamportVerification({ navigation, route }: Props) {
  const opener = route.params.name;
  // Must stay the same object across renders: a new clock value would change merchant_uid, and
  // with it the address and the uid handed to the opener.
  const request = useMemo(() => certificationRequest(Date.now()), []);
  const address = useMemo(
    () => certificationAddress(request, settings.iamportMerchantCode, webViewHostOrigin()),
    [request],
  );
  // A ref, not state, because its new value has to be visible to a second message that arrives
  // before the next render.
  const answered = useRef(false);

  const HANDLE_MESSAGE = useCallback(
    (message: WebViewMessage) => {
      if (answered.current) return;
      const reply = readCertificationReply(message, certificationOrigin());
      // An unusable message leaves answered false, so a stray post does not use up the one reply
      // the page may give.
      if (!reply) return;
      // Set before navigating, so a further message during the transition cannot call popTo again
      // with other params.
      answered.current = true;
      navigation.popTo(opener, verificationResult(reply, request));
    },
    [navigation, opener, request],
  );

  return (
    <View style={styles.screen}>
      <AppWebView
        testID="iamport-page"
        source={{ uri: address }}
        style={styles.screen}
        onMessage={HANDLE_MESSAGE}
        renderLoading={Loading}
      />
    </View>
  );
}

const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.bg1 },
  logo: { width: 160, height: 64 },
  wait: { ...TextStyles.titleLarge, marginTop: 20, lineHeight: 25, color: Palette.text8 },
});
