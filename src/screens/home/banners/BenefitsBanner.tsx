// The firm's benefits banner, or (with `benefit` false) one server banner of the complex.
import { useStore } from 'react-redux';
import React, { useState } from 'react';
import { Image, ImageBackground, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { useShownOnce } from '../../../components/useShownOnce';
import { i18n, type TextKey } from '../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../navigation/navigateTo';
import { common } from '../../../services/common';
import type { RootState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { bannerRatio, CHECK_BENEFIT_MEMBER, registeredRoute, TOUR_COMPLEXES, type BannerItem } from './bannerRules';
import { ConsentDialog } from './consentDialog';
import BENEFIT_BG from '../../../assets/images/benefitBG.png';

/**
 * bannerData is used only when benefit is false; without either prop the firm's own banner is
 * drawn.
 */
export interface BenefitsBannerProps {
  navigation: AppNavigation;
  benefit?: boolean;
  bannerData?: BannerItem | null;
}

interface DialogTexts {
  detail: TextKey;
  check: TextKey;
  confirm: TextKey;
}

/**
 * The id is turned into a string before the lookup, so a numeric 12 is compared as '12'. Complexes
 * in the list get the wording about arranging appliances, all others the wording about benefits;
 * the consent line is the same for both.
 */
function setDialogText(complexId: unknown): DialogTexts {
  const complex = String(complexId ?? '');
  return TOUR_COMPLEXES.includes(complex)
    ? { detail: 'going_to_go_arrange_appliances_my_house', check: 'samsung_service_terms', confirm: 'agree_and_place' }
    : { detail: 'go_to_benefits_for_Nadro_residents', check: 'samsung_service_terms', confirm: 'get_your_benefits' };
}

function BrandBanner({ navigation }: { navigation: AppNavigation }) {
  const HANDLE_MOVE_TO_NAVIGATE = () => navigateTo(navigation, 'Benefits');
  // sprintf can return false instead of a text; the line is then drawn empty further down.
  const line = common.sprintf(i18n.t('see_various_benefits_offered'), ['나드로']);
  return (
    <Pressable accessibilityRole="button" onPress={HANDLE_MOVE_TO_NAVIGATE} testID="benefits-banner">
      <ImageBackground source={BENEFIT_BG} style={styles.brand} imageStyle={styles.rounded}>
        <View style={styles.brandText}>
          <Text style={styles.brandTitle} numberOfLines={1}>
            {i18n.t('news_from_nadro')}
          </Text>
          <Text style={styles.brandLine}>{line === false ? '' : line}</Text>
        </View>
        <View style={styles.brandIcon}>
          <MaterialIcons name="chevron-right" size={24} color={Palette.text1} />
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * A press takes one of two paths. A WEBSITE banner first opens the consent dialog and follows its
 * link only on confirmation, while an APP banner goes straight to its route. Without an image
 * nothing can be pressed, so the dialog is not reached either.
 */
function ServerBanner({ navigation, bannerData }: { navigation: AppNavigation; bannerData: BannerItem | null }) {
  const { width } = useWindowDimensions();
  // The store itself rather than a selector: the state is read at the moment it is needed, and
  // store changes do not redraw the banner.
  const appStore = useStore<RootState>();
  // Taken once when the banner is created.
  const [image] = useState(() => bannerData?.bannerImage || '');
  // Also fixed at creation, so selecting another complex does not change the dialog's wording
  // while this banner stays mounted.
  const [texts] = useState(() => setDialogText(appStore.getState().thisStore.selected.construction?.i));
  const [open, setOpen] = useState(false);
  const [check, setCheck] = useState(false);
  // the dialog is drawn from its first opening on
  const asked = useShownOnce(open);
  const action = bannerData?.mobileClickAction;
  // A missing address becomes '', which bannerPress treats as nothing to open.
  const target = bannerData?.mobileClickActionUrl ?? '';

  // The target comes from banner data, so it is looked up among the registered routes first; an
  // unknown name leads nowhere instead of reaching the navigator.
  const openRoute = () => {
    const route = registeredRoute(target);
    if (route) navigateTo(navigation, route);
  };
  const bannerPress = () => {
    if (action === 'WEBSITE' && target) setOpen(true);
    else if (action === 'APP' && target) openRoute();
  };
  // The tick is cleared along with closing, so the dialog starts unticked the next time it opens.
  const cancelPress = () => {
    setCheck(false);
    setOpen(false);
  };
  const confirmPress = () => {
    // Read at the press, so the check uses the user and selection of this moment, not those from
    // when the banner was drawn.
    const state = appStore.getState().thisStore;
    // When the check does not pass, the handler ends here: the dialog stays open and keeps its
    // tick.
    if (!CHECK_BENEFIT_MEMBER(state.user, state.selected)) return;
    setCheck(false);
    setOpen(false);
    // The dialog is already closed by now. A link that cannot be opened is ignored, and the catch
    // prevents an unhandled rejection.
    if (action === 'WEBSITE') common.openWebLink(target).catch(() => undefined);
    else if (action === 'APP') openRoute();
  };

  return (
    <>
      {image ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('complex_banner')}
          onPress={bannerPress}
          testID="server-banner"
        >
          <Image
            source={{ uri: image }}
            style={{ width: width - 40, height: (width - 40) / bannerRatio() }}
            resizeMode="contain"
          />
        </Pressable>
      ) : null}
      {asked ? (
        <ConsentDialog
          visible={open}
          topIcon="error-outline"
          iconColor={Palette.text4}
          detail={i18n.t(texts.detail)}
          checkBoxText={i18n.t(texts.check)}
          check={check}
          setCheck={setCheck}
          cancelPress={cancelPress}
          confirmText={i18n.t(texts.confirm)}
          confirmPress={confirmPress}
        />
      ) : null}
    </>
  );
}

export function BenefitsBanner({ navigation, benefit = true, bannerData = null }: BenefitsBannerProps) {
  return benefit ? (
    <BrandBanner navigation={navigation} />
  ) : (
    <ServerBanner navigation={navigation} bannerData={bannerData} />
  );
}

/**
 * The text and the icon share the row as 90% and 10%. The radius appears twice because
 * ImageBackground styles its container and its picture separately.
 */
const styles = platformStyles({
  rounded: { borderRadius: 10 },
  brand: { flexDirection: 'row', alignItems: 'center', padding: 20, borderRadius: 10, overflow: 'hidden' },
  brandText: { width: '90%' },
  brandIcon: { width: '10%', alignItems: 'center' },
  brandTitle: { ...TextStyles.plain, fontSize: 16, fontWeight: '700', color: Palette.text1 },
  brandLine: { ...TextStyles.body, color: Palette.text1, marginTop: 4 },
});
