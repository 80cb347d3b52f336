/*
 * Shows either the member's stored signature or a pad to draw a new one. A finished stroke arms
 * the save button, a press on it asks the pad for its drawing, and the pad answers through a
 * callback that starts the upload. The screen does not switch to the new image itself: the save
 * puts the member, read anew, into the store, and the effect that watches the store's user swaps
 * the pad for the image. The success dialog opens earlier, as soon as the server has registered
 * the key.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View, useWindowDimensions } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { SignaturePad, type SignaturePadHandle } from '../../../platform/signaturePad';
import { stateActions, useAppDispatch, useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { toast, useSubmit } from '../../kit';
import { saveSignature } from './saveSignature';

type Props = NativeStackScreenProps<RootStackParamList, 'MySignature'>;

/** The resident's signature: the stored image, or a pad to draw a new one and save it. */
export function MySignature({ navigation }: Props) {
  const { width, height } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const submit = useSubmit();
  const user = useThisStore((state) => state.user);
  // Set only while the pad is mounted; it is null while the image is shown, hence the optional
  // calls below.
  const pad = useRef<SignaturePadHandle>(null);
  // True once a stroke has ended since the pad was last emptied; it decides both the look of the
  // save button and whether a press does anything.
  const [stroked, setStroked] = useState(false);
  const [imageAddress, setImageAddress] = useState<string | null>(null);
  const [padShown, setPadShown] = useState(true);
  const [dialog, setDialog] = useState(false);

  // Runs on mount and whenever the store's user changes. A member without a signature keeps the
  // pad and whatever is drawn on it; one with a signature gets the image and a grey save button.
  // This is also the last step of a successful save.
  const Init = () => {
    if (!user?.signatureImage) return;
    setImageAddress(user.signatureImage);
    setPadShown(false);
    setStroked(false);
  };
  useEffect(Init, [user]);

  const HANDLE_END = () => setStroked(true);

  // Covers two cases. Over a stored image the pad is not mounted yet, so the clear call is skipped
  // and the pad mounts empty; over a pad already shown, the call wipes the drawing. The stored
  // signature on the server is left as it is.
  const HANDLE_PRESS_REDRAWING = () => {
    setStroked(false);
    setPadShown(true);
    pad.current?.clearSignature();
  };

  // Returns nothing useful itself: the pad delivers the drawing later through onOK, which leads to
  // HANDLE_OK. Without a stroke no request is sent, so an empty pad can't be saved.
  const HANDLE_PRESS_SAVE = () => {
    if (stroked) pad.current?.readSignature();
  };

  // Takes the drawing as a data URL. Without a user there is no idx to build the object key from,
  // so nothing is sent.
  const HANDLE_OK = async (dataUrl: string) => {
    if (!user) return;
    // the overlay goes 100 ms after the save ends, so never sooner than that after the upload
    await submit.run(
      async () => {
        // The save reports the step it stopped at instead of throwing for it, and the answer is
        // recast as the reply shape that submit.run judges. "upload" becomes status 400 with the
        // message "upload" and brings the toast; "reloaded" becomes status 200.
        const end = await saveSignature(dataUrl, user.idx, {
          onRegistered: () => setDialog(true),
          onUser: (next) => dispatch(stateActions.setUser(next)),
        });
        return end === 'reloaded' ? { status: 200, data: end } : { status: 400, message: end };
      },
      // a save that stops leaves the drawing on the pad for another try and says so; a signature
      // already registered whose member record could not be read again is saved all the same
      { onFailure: (failure) => failure.message !== 'reload' && toast.error('signature_could_not_be_saved') },
    );
  };

  // The 40 makes up for the side margins of 20 each. A window of 390 × 800 gives an area of 350 ×
  // 320, the same for the pad and the image, so the layout doesn't jump when they swap.
  const area = { width: width - 40, height: height * 0.4 };
  return (
    <View style={styles.page} testID="MySignature">
      <BackDefault navigation={navigation} title={i18n.t('my_signature')} />
      <View style={styles.texts}>
        <Text style={styles.title}>{i18n.t('my_signature_title')}</Text>
        <Text style={styles.sub}>{i18n.t('my_signature_sub_title')}</Text>
      </View>
      <View style={[styles.area, area]} testID="signature-area">
        {padShown ? (
          <SignaturePad
            ref={pad}
            testID="signature-pad"
            backgroundColor={Palette.bg3}
            onEnd={HANDLE_END}
            onOK={(dataUrl) => void HANDLE_OK(dataUrl)}
          />
        ) : imageAddress ? (
          <Image
            key={imageAddress}
            testID="signature-image"
            source={{ uri: imageAddress }}
            style={styles.image}
            resizeMode="cover"
          />
        ) : null}
      </View>
      <View style={styles.footer}>
        <Pressable
          testID="signature-redraw"
          accessibilityRole="button"
          style={styles.redraw}
          onPress={HANDLE_PRESS_REDRAWING}
        >
          <Text style={styles.redrawText}>{i18n.t('do_it_again')}</Text>
        </Pressable>
        <Pressable
          testID="signature-save"
          accessibilityRole="button"
          style={[styles.save, { backgroundColor: stroked ? Palette.bg17 : Palette.bg3 }]}
          onPress={HANDLE_PRESS_SAVE}
        >
          <Text style={[styles.saveText, { color: stroked ? Palette.text1 : Palette.text6 }]}>
            {i18n.t('save_signature')}
          </Text>
        </Pressable>
      </View>
      <DialogConfirmCancel
        visible={dialog}
        topIcon="check-circle-outline"
        iconColor={Palette.text11}
        detail={i18n.t('signature_registration_has_been_completed')}
        confirmText={i18n.t('confirm')}
        confirmPress={() => setDialog(false)}
      />
    </View>
  );
}

/**
 * Shared by both footer buttons. "as const" keeps the alignment words as literal types, which the
 * style types ask for.
 */
const button = { height: 52, borderRadius: 8, alignItems: 'center', justifyContent: 'center' } as const;
const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  texts: { paddingHorizontal: 20, paddingTop: 12, gap: 6 },
  title: { ...TextStyles.titleLargeBold, color: Palette.text8 },
  sub: { ...TextStyles.body, lineHeight: 21, color: Palette.text6 },
  area: { marginHorizontal: 20, marginTop: 8, overflow: 'hidden', borderRadius: 8 },
  image: { width: '100%', height: '100%' },
  footer: { position: 'absolute', left: 20, right: 20, bottom: 20, flexDirection: 'row', gap: 8 },
  redraw: {
    ...button,
    paddingHorizontal: 20,
    backgroundColor: Palette.bg1,
    borderWidth: 1,
    borderColor: Palette.border3,
  },
  redrawText: { ...TextStyles.subtitle, color: Palette.text8 },
  save: { ...button, flex: 1 },
  saveText: { ...TextStyles.subtitle },
});
