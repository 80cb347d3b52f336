/*
 * Collects the choices for a welcome-kit order and passes them to the confirmation screen together
 * with the reservation it was opened with. Photos, kits, receive types and terms come from the
 * selected complex's settings in the store; the choices live in local state and are lost when the
 * screen goes away. Nothing is sent from here. The next button changes its look once a kit, a
 * receive type and the agreement are all present, and its handler checks the same conditions
 * before navigating.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { CheckBox } from '../../../components/CheckBox';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { receiveTypeText } from './receiveType';

type Props = NativeStackScreenProps<RootStackParamList, 'ReservationWelcomeKit'>;

/** The kit's photos, one merchandise, one way of receiving it and the complex's terms, before the confirmation. */
export function ReservationWelcomeKit({ navigation, route }: Props) {
  // May be absent, since the route's params are optional; the next button then does nothing, as
  // there is no reservation to extend.
  const reservation = route.params?.reservation;
  const authority = useThisStore((state) => state.selected.authority);
  // A setting that is missing or is not a list counts as empty, here and for the two lists below,
  // so the maps while drawing always have an array. Without kits, `ready` can never become true.
  const photos = Array.isArray(authority?.asset?.welcome) ? authority.asset.welcome : [];
  const setting = authority?.setting;
  const merchandiseList = Array.isArray(setting?.welcomeKitMerchandise) ? setting.welcomeKitMerchandise : [];
  const receiveTypes: string[] = Array.isArray(setting?.welcomeKitReceiveType) ? setting.welcomeKitReceiveType : [];
  const [photosOpen, setPhotosOpen] = useState(true);
  // setAgreed is handed to the check box directly, so the value the box reports becomes the new
  // state.
  const [agreed, setAgreed] = useState(false);
  // Holds the kit's name, not its position, since the name is what goes to the confirmation.
  // Entries sharing a name are therefore marked as chosen together.
  const [merchandise, setMerchandise] = useState<string | undefined>(undefined);
  // The raw code. receiveTypeText is used only for the label, so a code without a text can still
  // be chosen and is passed on as it is.
  const [receiveType, setReceiveType] = useState<string | undefined>(undefined);
  // Compared with undefined and not by truthiness, so an empty name or code would still count as a
  // choice.
  const ready = merchandise !== undefined && receiveType !== undefined && agreed;

  // Tests the conditions itself and does not lean on the button's look. The checks also narrow
  // both choices to string, as the confirmation's params need.
  const HANDLE_PRESS_NEXT = () => {
    if (!reservation || merchandise === undefined || receiveType === undefined || !agreed) return;
    navigation.navigate('ReservationConfirmDefault', {
      headerTitle: 'welcomeKit',
      data: { ...reservation, welcomeKit: { merchandise, receiveType } },
    });
  };

  // Draws one radio box for either list. It is a plain function called inside the maps, so the key
  // has to sit on the Pressable it returns. A press sets the value and never clears it, so
  // pressing a chosen box changes nothing. With `dim`, a box that is not chosen gets the paler
  // text colour; kits leave it off and keep one colour throughout.
  const choice = (key: string, text: string, chosen: boolean, onPress: () => void, testID: string, dim = false) => (
    <Pressable
      key={key}
      accessibilityRole="radio"
      aria-checked={chosen}
      testID={testID}
      onPress={onPress}
      style={[styles.box, { borderColor: chosen ? Palette.border3 : Palette.border1 }]}
    >
      <Text style={[styles.boxText, dim && { color: chosen ? Palette.text8 : Palette.text6 }]}>{text}</Text>
      {chosen ? <MaterialIcons name="done" size={20} color={Palette.text8} /> : null}
    </Pressable>
  );

  // Folding removes the photo strip from the tree instead of hiding it. List keys join the
  // position to the name, code or url, so repeated entries still get distinct keys. Missing terms
  // print as an empty text, but the box must be ticked all the same.
  return (
    <View style={styles.screen} testID="reservation-welcome-kit">
      <BackDefault navigation={navigation} title={i18n.t('make_reservation')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{i18n.t('please_select_the_welcome_kit_you_want')}</Text>
        <Text style={styles.instruction}>{i18n.t('select_the_welcome_kit_you_want')}</Text>
        <Pressable
          accessibilityRole="button"
          testID="kit-photos-toggle"
          onPress={() => setPhotosOpen(!photosOpen)}
          style={styles.photoRow}
        >
          <Text style={styles.heading}>{i18n.t('view_photo')}</Text>
          <MaterialIcons name={photosOpen ? 'expand-less' : 'expand-more'} size={24} color={Palette.text8} />
        </Pressable>
        {photosOpen ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="kit-photos">
            {photos.map((photo, i) => (
              <Pressable
                key={`${i}-${photo.url}`}
                accessibilityRole="button"
                accessibilityLabel={i18n.t('view_photo')}
                testID={`kit-photo-${i}`}
                // the viewer starts at the first photo, whichever was tapped
                onPress={() => navigation.navigate('DefectBigImage', { upload: photos.map((p) => ({ url: p.url })) })}
              >
                <Image source={{ uri: photo.url }} style={styles.thumb} resizeMode="contain" />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <Text style={styles.heading}>{i18n.t('select_option')}</Text>
        {merchandiseList.map((m, i) =>
          choice(
            `${i}-${m.name}`,
            m.name,
            merchandise === m.name,
            () => setMerchandise(m.name),
            `kit-merchandise-${i}`,
          ),
        )}
        <Text style={styles.heading}>{i18n.t('how_to_get_it')}</Text>
        {receiveTypes.map((code, i) =>
          choice(
            `${i}-${code}`,
            receiveTypeText(code),
            receiveType === code,
            () => setReceiveType(code),
            `kit-receive-${i}`,
            true,
          ),
        )}
        <View style={styles.terms}>
          <CheckBox size={24} fillColor={Palette.bg8} isChecked={agreed} onPress={setAgreed} testID="kit-agree" />
          <Text style={styles.termsText}>{setting?.welcomeKitAgree ?? ''}</Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <FooterButtonDefault
          txt={i18n.t('next')}
          {...footerLook(ready)}
          onPress={HANDLE_PRESS_NEXT}
          testID="kit-next"
        />
      </View>
    </View>
  );
}

/**
 * minHeight keeps a box with an empty label as tall as the others, and flexShrink lets a long name
 * wrap beside the tick icon. The border colour is absent from `box` because `choice` sets it by
 * state.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.defaultBG },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { ...TextStyles.titleLargeBold, color: Palette.text8, marginTop: 20 },
  instruction: { ...TextStyles.body, color: Palette.text6, marginTop: 6 },
  photoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  heading: {
    ...TextStyles.subtitleBold,

    color: Palette.text8,
    marginTop: 20,
    marginBottom: 8,
  },
  thumb: { width: 88, height: 88, borderRadius: 8, marginRight: 8, backgroundColor: Palette.bg3 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    padding: 16,
    marginBottom: 8,
    minHeight: 54,
  },
  boxText: { ...TextStyles.bodyLarge, color: Palette.text8, flexShrink: 1 },
  terms: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20 },
  termsText: { ...TextStyles.body, color: Palette.text8, marginLeft: 10, flex: 1 },
  footer: { padding: 20 },
});
