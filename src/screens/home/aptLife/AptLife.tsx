// The apartment-life tab: notices, the firm's benefits, the complex's banners and the service grid.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MaterialIcons } from '../../../components/icons';
import { MyCarousel } from '../../../components/MyCarousel';
import { NavigationBar } from '../../../components/NavigationBar';
import { platformStyles } from '../../../components/platformStyles';
import { TitleBar } from '../../../components/TitleBar';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { noticeBoardOf } from '../../board/shared/boards';
import { BannerSwiper } from '../banners/BannerSwiper';
import { bannerCheck, isFirmComplex } from '../banners/bannerRules';
import { BenefitsBanner } from '../banners/BenefitsBanner';
import { BenefitsCard } from '../banners/BenefitsCard';
import { PopularBoards } from '../notice/PopularBoards';
import { HomeOstrel } from '../shared/HomeOstrel';

type Props = NativeStackScreenProps<RootStackParamList, 'AptLife'>;

/**
 * Everything shown or hidden here follows from the selection in the store. The benefits depend on
 * the complex alone, while the banner block also needs an approved household, so either can appear
 * without the other.
 */
export function AptLife({ navigation }: Props) {
  // Takes the selection as one object, so a change to the household, complex, board list or
  // banners draws the tab again.
  const selected = useThisStore((state) => state.selected);
  // bannerCheck may return nothing; the empty list lets the length test and the map below work
  // without further checks.
  const banners = bannerCheck(selected.banner) ?? [];
  // No complex may be selected yet, in which case undefined is passed on as the name.
  const firm = isFirmComplex(selected.construction?.n);
  // Always with the key, so the bar opens the board screen with params even without a notice board.
  const noticeBoardParam = { selectBoard: noticeBoardOf(selected.board) };

  // Despite its name this sets nothing: it returns the banner block or null and is called while
  // drawing. With status READY and one banner it gives null; with RESOLVED and the same banner it
  // gives the pager. Passing benefit as false makes each page draw the server's banner instead of
  // the firm's own.
  const setBanner = () =>
    selected.household?.status === 'RESOLVED' && banners.length > 0 ? (
      <View style={styles.bannerBlock} testID="aptlife-banners">
        <BannerSwiper
          navigation={navigation}
          data={banners.map((banner, index) => (
            <BenefitsBanner key={index} navigation={navigation} benefit={false} bannerData={banner} />
          ))}
        />
      </View>
    ) : null;

  // Only the top safe-area edge is applied here. The navigation bar stands outside the ScrollView,
  // so it stays in place while the content scrolls. The last title bar carries disable: its press
  // shows a message that the service is not available, and AptLife remains the current route.
  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="AptLife">
      <ScrollView style={styles.body}>
        <View style={styles.inset}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{i18n.t('apt_life')}</Text>
            <MaterialIcons name="apartment" size={24} color={Palette.text8} />
          </View>
          <TitleBar
            navigation={navigation}
            title={i18n.t('notice')}
            textMore={i18n.t('more')}
            navigate="BoardSub"
            param={noticeBoardParam}
            layoutStyle={styles.titleBar}
          />
        </View>
        <PopularBoards navigation={navigation} />
        {firm ? (
          <>
            <View style={styles.inset}>
              <TitleBar
                navigation={navigation}
                title={i18n.t('news_from_nadro')}
                textMore={i18n.t('more')}
                navigate="Benefits"
              />
            </View>
            <View style={styles.benefits} testID="aptlife-benefits">
              <MyCarousel
                navigation={navigation}
                data={[{ components: <BenefitsCard navigation={navigation} LogoImage={selected.construction?.asl} /> }]}
              />
            </View>
          </>
        ) : null}
        {setBanner()}
        <View style={styles.divider} />
        <View style={styles.inset}>
          <TitleBar
            navigation={navigation}
            title={i18n.t('ostrel')}
            textMore={i18n.t('more')}
            navigate="AptLife"
            disable
            layoutStyle={styles.titleBar}
          />
        </View>
        <HomeOstrel navigation={navigation} />
      </ScrollView>
      <NavigationBar navigation={navigation} title="AptLife" />
    </SafeAreaView>
  );
}

/**
 * Side margins are set block by block instead of on the scroll body, so that the divider can run
 * across the full width. The 20 on each side of bannerBlock must match BannerSwiper, which takes
 * 40 off the window width for its pages; changing one alone would leave the pages wider or
 * narrower than their frame.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  body: { flex: 1 },
  inset: { paddingHorizontal: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 32, gap: 8 },
  title: { ...TextStyles.plain, fontSize: 22, fontWeight: '700', color: Palette.text8 },
  titleBar: { marginTop: 32, marginBottom: 18 },
  benefits: { marginBottom: 28 },
  bannerBlock: { paddingHorizontal: 20, paddingBottom: 28 },
  divider: { height: 8, backgroundColor: Palette.bg3 },
});
