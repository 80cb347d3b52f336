// The member and the current unit as a QR code, shown at check-in desks.
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'react-redux';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { platformStyles } from '../../../components/platformStyles';
import { QrCode } from '../../../components/QrCode';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import type { RootState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { checkInQrPayload } from './checkInPayload';

type Props = NativeStackScreenProps<RootStackParamList, 'QRCheckIn'>;

/**
 * Holds the screen in a loading state until the route brings a text type, then freezes a payload
 * built from the store and draws it. The type serves as the title key and has no part in the
 * payload.
 */
export function QRCheckIn({ navigation, route }: Props) {
  // useStore hands over the store without subscribing, so a dispatch elsewhere does not redraw
  // this screen or change a code already shown.
  const appStore = useStore<RootState>();
  const [title, setTitle] = useState('');
  const [payload, setPayload] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const type = route.params?.type;

  // The payload is taken when the params arrive, not on every store change.
  useEffect(() => {
    // Params that change to ones without a text type must hide the earlier code. The old title and
    // payload stay in state then, and this flag alone keeps them off the screen.
    setLoading(true);
    if (typeof type !== 'string') return;
    setTitle(type);
    setPayload(checkInQrPayload(appStore.getState().thisStore));
    // React batches the updates of one effect run, so true followed by false settles as false
    // without a loading frame in between.
    setLoading(false);
  }, [route.params, type, appStore]);

  // The null test also narrows payload to a string for QrCode below.
  const shown = !loading && payload !== null;
  return (
    <View style={styles.screen} testID="QRCheckIn">
      <BackDefault navigation={navigation} title={shown ? i18n.lookup(title) : ''} />
      {shown ? (
        <View style={styles.body}>
          <Text style={styles.title}>{i18n.lookup(title)}</Text>
          <View style={styles.frame} testID="qr-frame">
            <QrCode value={payload} size={220} testID="qr-code" />
          </View>
          <Text style={styles.prompt}>{i18n.t('please_show_me_the_qrcode')}</Text>
        </View>
      ) : (
        <View style={styles.body}>
          <Text style={styles.loading}>{i18n.t('Loading...')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The frame's 260 less two borders of 2 leaves 256, so the 220 code keeps a margin of 18 on each
 * side.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...TextStyles.titleLargeBold, color: Palette.text8, marginBottom: 24 },
  frame: {
    width: 260,
    height: 260,
    borderWidth: 2,
    borderColor: Palette.border4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.bg1,
  },
  prompt: { ...TextStyles.subtitle, color: Palette.text8, marginTop: 24 },
  loading: { ...TextStyles.subtitle, color: Palette.text6 },
});
